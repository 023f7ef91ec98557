/*
 * Draws a head above half-circle shoulders, both centred on x = 12.
 */
import type { IconShapes } from '../icon-shape';

export const personIcon: IconShapes = Object.freeze([
  { d: 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z' },
  { d: 'M4.5 20.5a7.5 7.5 0 0 1 15 0' },
]);
