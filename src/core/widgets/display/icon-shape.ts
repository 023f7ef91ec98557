/** One stroke or fill of an icon, drawn on a 24 × 24 grid. */
export interface IconShape {
  readonly d: string;
  /** Filled in the icon's colour instead of stroked. */
  readonly filled?: boolean;
  /** Stroked in white over a filled shape (a check on a disc). */
  readonly knockout?: boolean;
}

/** The shapes of one icon. */
export type IconShapes = readonly IconShape[];

/** A full disc, under the knockout marks of the filled icons. */
export const disc = 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z';
