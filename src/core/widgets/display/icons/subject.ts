/*
 * Draws three text lines in one path, the last one shorter.
 */
import type { IconShapes } from '../icon-shape';

export const subjectIcon: IconShapes = Object.freeze([{ d: 'M5 6.5h14M5 11h14M5 15.5h9' }]);
