/*
 * Draws two 14-unit strokes that cross at (12, 12).
 */
import type { IconShapes } from '../icon-shape';

export const addIcon: IconShapes = Object.freeze([{ d: 'M12 5v14' }, { d: 'M5 12h14' }]);
