/*
 * Draws a slip 12 units wide with six 2-unit zigzag steps.
 */
import type { IconShapes } from '../icon-shape';

export const receiptLongIcon: IconShapes = Object.freeze([
  { d: 'M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z' },
  { d: 'M9 7.5h6M9 11h6M9 14.5h4' },
]);
