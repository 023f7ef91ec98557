/*
 * Draws two chevrons pointing apart, with a 6-unit gap between them.
 */
import type { IconShapes } from '../icon-shape';

export const unfoldIcon: IconShapes = Object.freeze([
  { d: 'M8 9l4-4 4 4' },
  { d: 'M8 15l4 4 4-4' },
]);
