/*
 * Draws a shaft and a head that meet at (19, 12).
 */
import type { IconShapes } from '../icon-shape';

export const arrowRightIcon: IconShapes = Object.freeze([
  { d: 'M5 12h14' },
  { d: 'M13 6l6 6-6 6' },
]);
