/*
 * Draws a lidded bin that narrows from 11 units to 9.
 */
import type { IconShapes } from '../icon-shape';

export const deleteIcon: IconShapes = Object.freeze([
  { d: 'M4.5 6.5h15M9.5 6.5V4h5v2.5' },
  { d: 'M6.5 6.5l1 13.5h9l1-13.5' },
  { d: 'M10 10.5v6M14 10.5v6' },
]);
