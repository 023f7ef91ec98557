/*
 * Draws a card with a clip on its top edge, a ring and two lines.
 */
import type { IconShapes } from '../icon-shape';

export const badgeIcon: IconShapes = Object.freeze([
  { d: 'M4 7h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z' },
  { d: 'M10 4h4v3h-4z' },
  { d: 'M8.5 11.5a2 2 0 1 0 0 4a2 2 0 1 0 0-4z' },
  { d: 'M13.5 12.5h4.5M13.5 15.5h3' },
]);
