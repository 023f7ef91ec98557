/*
 * Draws a five-pointed star as one outline, symmetric about x = 12.
 */
import type { IconShapes } from '../icon-shape';

export const starIcon: IconShapes = Object.freeze([
  { d: 'M12 3.5l2.6 5.6 6.1.7-4.5 4.2 1.2 6-5.4-3-5.4 3 1.2-6-4.5-4.2 6.1-.7z' },
]);
