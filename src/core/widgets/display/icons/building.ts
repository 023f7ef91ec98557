/*
 * Draws a tower with a lower right wing, both on one ground line.
 */
import type { IconShapes } from '../icon-shape';

export const buildingIcon: IconShapes = Object.freeze([
  { d: 'M4.5 21V4a1 1 0 0 1 1-1h8.5a1 1 0 0 1 1 1v17' },
  { d: 'M15 9h3.5a1 1 0 0 1 1 1v11' },
  { d: 'M2.5 21h19' },
  { d: 'M8 7h3M8 11h3M8 15h3' },
]);
