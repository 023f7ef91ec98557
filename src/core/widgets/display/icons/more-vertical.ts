/*
 * Draws three filled dots of radius 1.5, centred at y = 6, 12 and 18.
 */
import type { IconShapes } from '../icon-shape';

export const moreVerticalIcon: IconShapes = Object.freeze([
  { d: 'M12 4.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z', filled: true },
  { d: 'M12 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z', filled: true },
  { d: 'M12 16.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z', filled: true },
]);
