/*
 * Draws a shop whose awning has three scallops, each 6 units wide.
 */
import type { IconShapes } from '../icon-shape';

export const storefrontIcon: IconShapes = Object.freeze([
  { d: 'M4 10v10.5h16V10' },
  { d: 'M3 10l1.6-6h14.8L21 10' },
  { d: 'M3 10a3 3 0 0 0 6 0a3 3 0 0 0 6 0a3 3 0 0 0 6 0' },
  { d: 'M9.5 20.5v-5h5v5' },
]);
