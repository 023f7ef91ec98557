/*
 * Draws a tick in one stroke, turning at (9.5, 17).
 */
import type { IconShapes } from '../icon-shape';

export const checkIcon: IconShapes = Object.freeze([{ d: 'M5 12.5l4.5 4.5L19 7.5' }]);
