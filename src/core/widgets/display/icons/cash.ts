/*
 * Draws a banknote with a central ring and a mark 6 units either side.
 */
import type { IconShapes } from '../icon-shape';

export const cashIcon: IconShapes = Object.freeze([
  { d: 'M3 6.5h18a.5.5 0 0 1 .5.5v10a.5.5 0 0 1-.5.5H3a.5.5 0 0 1-.5-.5V7a.5.5 0 0 1 .5-.5z' },
  { d: 'M12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z' },
  { d: 'M6 9.5v5M18 9.5v5' },
]);
