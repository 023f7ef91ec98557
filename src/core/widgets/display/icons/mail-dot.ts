/*
 * Breaks the envelope's outline at the upper right to make room for a ring.
 */
import type { IconShapes } from '../icon-shape';

export const mailDotIcon: IconShapes = Object.freeze([
  { d: 'M14 5.5H4a1 1 0 0 0-1 1v11a1 1 0 0 0 1 1h16a1 1 0 0 0 1-1v-6' },
  { d: 'M3.5 7l8.5 6 3.5-2.5' },
  { d: 'M19 3a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z' },
]);
