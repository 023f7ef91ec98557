/*
 * Draws three bars of unequal height above a separate baseline.
 */
import type { IconShapes } from '../icon-shape';

export const barChartIcon: IconShapes = Object.freeze([
  { d: 'M4 20.5h16' },
  { d: 'M7 17V11M12 17V6M17 17v-4' },
]);
