/*
 * Draws an arrow leaving through the gap in a box's corner.
 */
import type { IconShapes } from '../icon-shape';

export const openInNewIcon: IconShapes = Object.freeze([
  { d: 'M19 13.5V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h5.5' },
  { d: 'M14 4h6v6M20 4l-9 9' },
]);
