/*
 * Draws one open stroke with its point at (8, 12).
 */
import type { IconShapes } from '../icon-shape';

export const chevronLeftIcon: IconShapes = Object.freeze([{ d: 'M15 5l-7 7 7 7' }]);
