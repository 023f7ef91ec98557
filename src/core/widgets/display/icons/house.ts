/*
 * Draws a roof that overhangs the walls by 2 units each side.
 */
import type { IconShapes } from '../icon-shape';

export const houseIcon: IconShapes = Object.freeze([
  { d: 'M3.5 11L12 4l8.5 7' },
  { d: 'M5.5 9.5V20h13V9.5' },
  { d: 'M10 20v-5.5h4V20' },
]);
