/*
 * Draws a frame open on the right, with an arrow leaving it.
 */
import type { IconShapes } from '../icon-shape';

export const logoutIcon: IconShapes = Object.freeze([
  { d: 'M14 4.5H6a1 1 0 0 0-1 1v13a1 1 0 0 0 1 1h8' },
  { d: 'M16 8l4 4-4 4' },
  { d: 'M20 12H10' },
]);
