/*
 * Draws a rounded body with an 8-unit-wide shackle rising from its top.
 */
import type { IconShapes } from '../icon-shape';

export const lockIcon: IconShapes = Object.freeze([
  { d: 'M6 10.5h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z' },
  { d: 'M8 10.5V7.5a4 4 0 0 1 8 0v3' },
]);
