/*
 * Draws a paper plane with a crease starting at its nose.
 */
import type { IconShapes } from '../icon-shape';

export const sendIcon: IconShapes = Object.freeze([
  { d: 'M21 3L10.5 13.5' },
  { d: 'M21 3l-6.5 18-4-7.5-7.5-4z' },
]);
