/*
 * Draws two opposite arrows, the upper pointing right, the lower left.
 */
import type { IconShapes } from '../icon-shape';

export const swapIcon: IconShapes = Object.freeze([
  { d: 'M4 8h15' },
  { d: 'M15 4l4 4-4 4' },
  { d: 'M20 16H5' },
  { d: 'M9 12l-4 4 4 4' },
]);
