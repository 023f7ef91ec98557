/*
 * Draws a slash between two rings centred at (7, 7) and (17, 17).
 */
import type { IconShapes } from '../icon-shape';

export const percentIcon: IconShapes = Object.freeze([
  { d: 'M18.5 5.5l-13 13' },
  { d: 'M7 4.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z' },
  { d: 'M17 14.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z' },
]);
