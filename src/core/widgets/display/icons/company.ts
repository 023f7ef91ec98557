/*
 * Draws a slope-roofed block and a taller one that share the wall at x = 9.5.
 */
import type { IconShapes } from '../icon-shape';

export const companyIcon: IconShapes = Object.freeze([
  { d: 'M3.5 21V8.5l6-3V21' },
  { d: 'M9.5 21V3.5h10a1 1 0 0 1 1 1V21' },
  { d: 'M2.5 21h19' },
  { d: 'M13 7.5h1.5M16.5 7.5H18M13 11h1.5M16.5 11H18M13 14.5h1.5M16.5 14.5H18' },
]);
