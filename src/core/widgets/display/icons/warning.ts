/*
 * Draws a triangle around a stem and a 0.3-unit dot stroke.
 */
import type { IconShapes } from '../icon-shape';

export const warningIcon: IconShapes = Object.freeze([
  { d: 'M12 3.5L21.5 20h-19z' },
  { d: 'M12 9.5v5' },
  { d: 'M12 17.2v.3' },
]);
