/*
 * Draws one open stroke with its point at (12, 16).
 */
import type { IconShapes } from '../icon-shape';

export const chevronDownIcon: IconShapes = Object.freeze([{ d: 'M5 9l7 7 7-7' }]);
