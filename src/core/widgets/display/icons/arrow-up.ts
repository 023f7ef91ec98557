/*
 * Draws a shaft and a head that meet at (12, 5).
 */
import type { IconShapes } from '../icon-shape';

export const arrowUpIcon: IconShapes = Object.freeze([{ d: 'M12 19V5' }, { d: 'M6 11l6-6 6 6' }]);
