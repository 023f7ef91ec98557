/*
 * Draws the shared `disc` outline alone, with no inner mark.
 */
import { disc, type IconShapes } from '../icon-shape';

export const radioOffIcon: IconShapes = Object.freeze([{ d: disc }]);
