/*
 * Draws a ring with the dot above the stem, not below.
 */
import type { IconShapes } from '../icon-shape';

export const infoIcon: IconShapes = Object.freeze([
  { d: 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z' },
  { d: 'M12 11v6M12 7.5v.3' },
]);
