/*
 * Draws an envelope whose flap dips to (12, 13).
 */
import type { IconShapes } from '../icon-shape';

export const mailIcon: IconShapes = Object.freeze([
  { d: 'M4 5.5h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1z' },
  { d: 'M3.5 7l8.5 6 8.5-6' },
]);
