/*
 * Draws a shaft and a head that meet at (12, 19).
 */
import type { IconShapes } from '../icon-shape';

export const arrowDownIcon: IconShapes = Object.freeze([{ d: 'M12 5v14' }, { d: 'M6 13l6 6 6-6' }]);
