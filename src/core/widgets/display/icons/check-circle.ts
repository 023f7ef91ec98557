/*
 * Fills the shared `disc` and marks the tick as `knockout`.
 */
import { disc, type IconShapes } from '../icon-shape';

export const checkCircleIcon: IconShapes = Object.freeze([
  { d: disc, filled: true },
  { d: 'M7.8 12.3l2.8 2.8 5.6-5.8', knockout: true },
]);
