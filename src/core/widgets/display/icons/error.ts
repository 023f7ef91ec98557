/*
 * Draws a ring around a stem and a 0.3-unit dot stroke.
 */
import type { IconShapes } from '../icon-shape';

export const errorIcon: IconShapes = Object.freeze([
  { d: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z' },
  { d: 'M12 7.5v5.5' },
  { d: 'M12 16v.3' },
]);
