/*
 * Draws a page whose fold meets both ends of the cut corner.
 */
import type { IconShapes } from '../icon-shape';

export const documentIcon: IconShapes = Object.freeze([
  { d: 'M6 2.5h8l4.5 4.5v13.5a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-17a1 1 0 0 1 1-1z' },
  { d: 'M14 2.5V7h4.5' },
  { d: 'M8.5 12h7M8.5 15.5h7' },
]);
