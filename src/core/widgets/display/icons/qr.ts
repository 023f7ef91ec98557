/*
 * Draws three corner squares, with small modules in the fourth corner.
 */
import type { IconShapes } from '../icon-shape';

export const qrIcon: IconShapes = Object.freeze([
  { d: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z' },
  { d: 'M14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 19h1M19 14h1' },
]);
