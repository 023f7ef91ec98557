/*
 * Draws a shop front left open where a plus sits.
 */
import type { IconShapes } from '../icon-shape';

export const addBusinessIcon: IconShapes = Object.freeze([
  { d: 'M3.5 9.5L5 4.5h12l1.5 5' },
  { d: 'M3.5 9.5h15' },
  { d: 'M5 9.5V19h8' },
  { d: 'M19 14v6M16 17h6' },
]);
