/*
 * Draws a body pointed at (4, 20), with a line across it.
 */
import type { IconShapes } from '../icon-shape';

export const pencilIcon: IconShapes = Object.freeze([
  { d: 'M4 20l1-4.5L16 4.5l3.5 3.5-11 11z' },
  { d: 'M13.5 7l3.5 3.5' },
]);
