/*
 * Mirrors the left chevron about x = 12, pointing at (16, 12).
 */
import type { IconShapes } from '../icon-shape';

export const chevronRightIcon: IconShapes = Object.freeze([{ d: 'M9 5l7 7-7 7' }]);
