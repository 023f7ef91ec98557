/*
 * Draws a ring around a question hook and a short dot stroke.
 */
import type { IconShapes } from '../icon-shape';

export const helpIcon: IconShapes = Object.freeze([
  { d: 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z' },
  { d: 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5' },
  { d: 'M12 17v.3' },
]);
