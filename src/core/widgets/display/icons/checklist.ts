/*
 * Draws three equal ticks, 6 units apart, each beside a line.
 */
import type { IconShapes } from '../icon-shape';

export const checklistIcon: IconShapes = Object.freeze([
  { d: 'M4 6.5l1.5 1.5L8.5 5' },
  { d: 'M4 12.5l1.5 1.5 3-3' },
  { d: 'M4 18.5l1.5 1.5 3-3' },
  { d: 'M12 6.5h8M12 12.5h8M12 18.5h8' },
]);
