/*
 * Stops the shoulder arc early to leave room for the plus.
 */
import type { IconShapes } from '../icon-shape';

export const personAddIcon: IconShapes = Object.freeze([
  { d: 'M10 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z' },
  { d: 'M2.5 20.5a7.5 7.5 0 0 1 12.5-5.6' },
  { d: 'M19 14v6M16 17h6' },
]);
