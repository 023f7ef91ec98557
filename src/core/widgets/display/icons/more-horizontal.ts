/*
 * Draws three filled dots of radius 1.5, centred at x = 6, 12 and 18.
 */
import type { IconShapes } from '../icon-shape';

export const moreHorizontalIcon: IconShapes = Object.freeze([
  { d: 'M4.5 12a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0z', filled: true },
  { d: 'M10.5 12a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0z', filled: true },
  { d: 'M16.5 12a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0z', filled: true },
]);
