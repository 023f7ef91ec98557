/*
 * Lays a small cross over the shared `disc`, left unfilled.
 */
import { disc, type IconShapes } from '../icon-shape';

export const crossCircleIcon: IconShapes = Object.freeze([
  { d: disc },
  { d: 'M9 9l6 6' },
  { d: 'M15 9l-6 6' },
]);
