/*
 * Draws the same horizontal stroke that the add icon uses.
 */
import type { IconShapes } from '../icon-shape';

export const minusIcon: IconShapes = Object.freeze([{ d: 'M5 12h14' }]);
