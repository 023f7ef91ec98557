/*
 * Lays a rising diagonal stroke over the shared `disc` outline.
 */
import { disc, type IconShapes } from '../icon-shape';

export const blockIcon: IconShapes = Object.freeze([{ d: disc }, { d: 'M5.5 18.5l13-13' }]);
