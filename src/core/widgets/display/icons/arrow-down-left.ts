/*
 * Draws a diagonal shaft whose head is a square corner.
 */
import type { IconShapes } from '../icon-shape';

export const arrowDownLeftIcon: IconShapes = Object.freeze([
  { d: 'M17.5 6.5l-11 11' },
  { d: 'M6.5 8.5v9h9' },
]);
