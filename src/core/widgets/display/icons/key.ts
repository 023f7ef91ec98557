/*
 * Ends the ring's arc .01 from its start, because an arc with equal endpoints draws nothing.
 */
import type { IconShapes } from '../icon-shape';

export const keyIcon: IconShapes = Object.freeze([
  { d: 'M8 10.5a4.5 4.5 0 1 0 0 .01z' },
  { d: 'M12.3 12H21v3M17.5 12v3' },
]);
