/*
 * Draws a handset as one closed path between two concentric-looking curves.
 */
import type { IconShapes } from '../icon-shape';

export const phoneIcon: IconShapes = Object.freeze([
  {
    d: 'M6.6 3.5h2.6l1.5 4.3-2 1.3a11 11 0 0 0 6.2 6.2l1.3-2 4.3 1.5v2.6a2 2 0 0 1-2.1 2A16.5 16.5 0 0 1 4.5 5.6a2 2 0 0 1 2.1-2.1z',
  },
]);
