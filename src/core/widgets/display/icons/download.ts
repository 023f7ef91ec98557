/*
 * Draws an arrow ending at y = 15.5, above a tray line.
 */
import type { IconShapes } from '../icon-shape';

export const downloadIcon: IconShapes = Object.freeze([
  { d: 'M12 3.5v12' },
  { d: 'M7 10.5l5 5 5-5' },
  { d: 'M4.5 20h15' },
]);
