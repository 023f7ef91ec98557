/*
 * Draws a hub of radius 3 inside one closed toothed outline, 18.4 units high.
 */
import type { IconShapes } from '../icon-shape';

export const gearIcon: IconShapes = Object.freeze([
  { d: 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z' },
  {
    d: 'M12 2.8l1.6 2.4 2.8-.6.6 2.8 2.4 1.6-1.3 2.6 1.3 2.6-2.4 1.6-.6 2.8-2.8-.6L12 21.2l-1.6-2.4-2.8.6-.6-2.8-2.4-1.6L5.9 12 4.6 9.4 7 7.8l.6-2.8 2.8.6z',
  },
]);
