/*
 * Draws a page with a header rule and two top rings.
 */
import type { IconShapes } from '../icon-shape';

export const calendarIcon: IconShapes = Object.freeze([
  { d: 'M5 5.5h14a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1z' },
  { d: 'M4 10h16' },
  { d: 'M8 3.5v4M16 3.5v4' },
]);
