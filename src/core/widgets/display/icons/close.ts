/*
 * Draws two diagonals from 6 to 18, crossing at (12, 12).
 */
import type { IconShapes } from '../icon-shape';

export const closeIcon: IconShapes = Object.freeze([{ d: 'M6 6l12 12' }, { d: 'M18 6L6 18' }]);
