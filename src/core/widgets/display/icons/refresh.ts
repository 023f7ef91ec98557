/*
 * Draws most of a circle, with a corner as its arrowhead.
 */
import type { IconShapes } from '../icon-shape';

export const refreshIcon: IconShapes = Object.freeze([
  { d: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3' },
  { d: 'M19.5 4.5v4h-4' },
]);
