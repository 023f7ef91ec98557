/*
 * Draws a tall block with a lower wing, six window dashes and a door.
 */
import type { IconShapes } from '../icon-shape';

export const apartmentIcon: IconShapes = Object.freeze([
  { d: 'M4.5 21V4.5a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1V21' },
  { d: 'M15.5 9.5h3a1 1 0 0 1 1 1V21' },
  { d: 'M3 21h18' },
  { d: 'M8 7.5h1M11 7.5h1M8 11h1M11 11h1M8 14.5h1M11 14.5h1' },
  { d: 'M9 21v-3h2v3' },
]);
