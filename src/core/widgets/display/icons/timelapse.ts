/*
 * Draws clock hands that meet at (12, 12) in the `disc`.
 */
import { disc, type IconShapes } from '../icon-shape';

export const timelapseIcon: IconShapes = Object.freeze([{ d: disc }, { d: 'M12 7v5l3.5 2' }]);
