/*
 * Draws a dome with a flared foot and a clapper arc.
 */
import type { IconShapes } from '../icon-shape';

export const bellIcon: IconShapes = Object.freeze([
  { d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z' },
  { d: 'M10 20.5a2.2 2.2 0 0 0 4 0' },
]);
