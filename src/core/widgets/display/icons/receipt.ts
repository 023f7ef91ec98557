/*
 * Draws a slip whose 2.2 and 2.1 steps add up to 13.
 */
import type { IconShapes } from '../icon-shape';

export const receiptIcon: IconShapes = Object.freeze([
  { d: 'M5.5 2.5h13v19l-2.2-1.5-2.1 1.5-2.2-1.5-2.2 1.5-2.1-1.5-2.2 1.5z' },
  { d: 'M8.5 7.5h7M8.5 11h7M8.5 14.5h4' },
]);
