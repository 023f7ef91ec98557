/*
 * Draws three separate bars standing on y = 20, without a baseline.
 */
import type { IconShapes } from '../icon-shape';

export const compareIcon: IconShapes = Object.freeze([
  { d: 'M7 20V10' },
  { d: 'M12 20V4' },
  { d: 'M17 20v-7' },
]);
