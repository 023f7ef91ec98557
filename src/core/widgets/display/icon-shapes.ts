/** One stroke or fill of an icon, drawn on a 24 × 24 grid. */
export interface IconShape {
  /**
   * SVG path data in grid units: capitals are absolute positions, small letters are relative to
   * the current point. One string may hold several separate strokes, as 'M8 7h3M8 11h3M8 15h3'
   * draws three bars. The icon component also uses this string as the React key of the path, so
   * two shapes of one icon must not share it. Shapes are painted in array order, later ones on
   * top, which is why a knockout mark has to follow its filled disc. A tiny stroke such as 'v.3'
   * shows as a dot, because the line caps are round.
   */
  readonly d: string;
  /** Filled in the icon's colour instead of stroked. */
  readonly filled?: boolean;
  /** Stroked in white over a filled shape (a check on a disc). */
  readonly knockout?: boolean;
}

/**
 * A circle of radius 9.5 around (12, 12), made of two half arcs: from (12, 2.5) down 19 units to
 * (12, 21.5), then back up to the start. It takes two because an SVG arc that ends where it begins
 * draws nothing. With the 1.8 stroke centred on the outline, a stroked disc reaches from 1.6 to
 * 22.4, so it stays inside the 24-unit view box; a radius above 11.1 would be clipped at the
 * edges. The same path serves as a filled background in `checkCircle` and as a plain ring in icons
 * such as `block` and `radioOff`. `help` and `info` spell the path out themselves, so a change
 * here does not reach them.
 */
const disc = 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z';

/** The app's icons, by name. */
export const iconShapes = Object.freeze({
  mail: [
    { d: 'M4 5.5h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1z' },
    { d: 'M3.5 7l8.5 6 8.5-6' },
  ],
  lock: [
    { d: 'M6 10.5h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z' },
    { d: 'M8 10.5V7.5a4 4 0 0 1 8 0v3' },
  ],
  phone: [
    {
      d: 'M6.6 3.5h2.6l1.5 4.3-2 1.3a11 11 0 0 0 6.2 6.2l1.3-2 4.3 1.5v2.6a2 2 0 0 1-2.1 2A16.5 16.5 0 0 1 4.5 5.6a2 2 0 0 1 2.1-2.1z',
    },
  ],
  chevronLeft: [{ d: 'M15 5l-7 7 7 7' }],
  chevronRight: [{ d: 'M9 5l7 7-7 7' }],
  arrowUp: [{ d: 'M12 19V5' }, { d: 'M6 11l6-6 6 6' }],
  warning: [{ d: 'M12 3.5L21.5 20h-19z' }, { d: 'M12 9.5v5' }, { d: 'M12 17.2v.3' }],
  checkCircle: [
    { d: disc, filled: true },
    { d: 'M7.8 12.3l2.8 2.8 5.6-5.8', knockout: true },
  ],
  crossCircle: [{ d: disc }, { d: 'M9 9l6 6' }, { d: 'M15 9l-6 6' }],
  building: [
    { d: 'M4.5 21V4a1 1 0 0 1 1-1h8.5a1 1 0 0 1 1 1v17' },
    { d: 'M15 9h3.5a1 1 0 0 1 1 1v11' },
    { d: 'M2.5 21h19' },
    { d: 'M8 7h3M8 11h3M8 15h3' },
  ],
  badge: [
    { d: 'M4 7h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z' },
    { d: 'M10 4h4v3h-4z' },
    { d: 'M8.5 11.5a2 2 0 1 0 0 4a2 2 0 1 0 0-4z' },
    { d: 'M13.5 12.5h4.5M13.5 15.5h3' },
  ],

  add: [{ d: 'M12 5v14' }, { d: 'M5 12h14' }],
  minus: [{ d: 'M5 12h14' }],
  apartment: [
    { d: 'M4.5 21V4.5a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1V21' },
    { d: 'M15.5 9.5h3a1 1 0 0 1 1 1V21' },
    { d: 'M3 21h18' },
    { d: 'M8 7.5h1M11 7.5h1M8 11h1M11 11h1M8 14.5h1M11 14.5h1' },
    { d: 'M9 21v-3h2v3' },
  ],
  storefront: [
    { d: 'M4 10v10.5h16V10' },
    { d: 'M3 10l1.6-6h14.8L21 10' },
    { d: 'M3 10a3 3 0 0 0 6 0a3 3 0 0 0 6 0a3 3 0 0 0 6 0' },
    { d: 'M9.5 20.5v-5h5v5' },
  ],
  person: [{ d: 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z' }, { d: 'M4.5 20.5a7.5 7.5 0 0 1 15 0' }],
  personAdd: [
    { d: 'M10 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z' },
    { d: 'M2.5 20.5a7.5 7.5 0 0 1 12.5-5.6' },
    { d: 'M19 14v6M16 17h6' },
  ],
  // The building and unit screens.
  key: [{ d: 'M8 10.5a4.5 4.5 0 1 0 0 .01z' }, { d: 'M12.3 12H21v3M17.5 12v3' }],
  house: [{ d: 'M3.5 11L12 4l8.5 7' }, { d: 'M5.5 9.5V20h13V9.5' }, { d: 'M10 20v-5.5h4V20' }],
  openInNew: [
    { d: 'M19 13.5V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h5.5' },
    { d: 'M14 4h6v6M20 4l-9 9' },
  ],
  delete: [
    { d: 'M4.5 6.5h15M9.5 6.5V4h5v2.5' },
    { d: 'M6.5 6.5l1 13.5h9l1-13.5' },
    { d: 'M10 10.5v6M14 10.5v6' },
  ],
  addBusiness: [
    { d: 'M3.5 9.5L5 4.5h12l1.5 5' },
    { d: 'M3.5 9.5h15' },
    { d: 'M5 9.5V19h8' },
    { d: 'M19 14v6M16 17h6' },
  ],
  close: [{ d: 'M6 6l12 12' }, { d: 'M18 6L6 18' }],
  refresh: [{ d: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3' }, { d: 'M19.5 4.5v4h-4' }],
  error: [{ d: 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z' }, { d: 'M12 7.5v5.5' }, { d: 'M12 16v.3' }],
  bell: [{ d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z' }, { d: 'M10 20.5a2.2 2.2 0 0 0 4 0' }],
  send: [{ d: 'M21 3L10.5 13.5' }, { d: 'M21 3l-6.5 18-4-7.5-7.5-4z' }],
  checklist: [
    { d: 'M4 6.5l1.5 1.5L8.5 5' },
    { d: 'M4 12.5l1.5 1.5 3-3' },
    { d: 'M4 18.5l1.5 1.5 3-3' },
    { d: 'M12 6.5h8M12 12.5h8M12 18.5h8' },
  ],
  arrowRight: [{ d: 'M5 12h14' }, { d: 'M13 6l6 6-6 6' }],
  cash: [
    { d: 'M3 6.5h18a.5.5 0 0 1 .5.5v10a.5.5 0 0 1-.5.5H3a.5.5 0 0 1-.5-.5V7a.5.5 0 0 1 .5-.5z' },
    { d: 'M12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z' },
    { d: 'M6 9.5v5M18 9.5v5' },
  ],
  check: [{ d: 'M5 12.5l4.5 4.5L19 7.5' }],
  // The account screens' rows and actions.
  logout: [
    { d: 'M14 4.5H6a1 1 0 0 0-1 1v13a1 1 0 0 0 1 1h8' },
    { d: 'M16 8l4 4-4 4' },
    { d: 'M20 12H10' },
  ],
  gear: [
    { d: 'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6z' },
    {
      d: 'M12 2.8l1.6 2.4 2.8-.6.6 2.8 2.4 1.6-1.3 2.6 1.3 2.6-2.4 1.6-.6 2.8-2.8-.6L12 21.2l-1.6-2.4-2.8.6-.6-2.8-2.4-1.6L5.9 12 4.6 9.4 7 7.8l.6-2.8 2.8.6z',
    },
  ],
  receiptLong: [
    { d: 'M6 2.5h12v19l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5-2 1.5z' },
    { d: 'M9 7.5h6M9 11h6M9 14.5h4' },
  ],
  barChart: [{ d: 'M4 20.5h16' }, { d: 'M7 17V11M12 17V6M17 17v-4' }],
  swap: [{ d: 'M4 8h15' }, { d: 'M15 4l4 4-4 4' }, { d: 'M20 16H5' }, { d: 'M9 12l-4 4 4 4' }],
  mailDot: [
    { d: 'M14 5.5H4a1 1 0 0 0-1 1v11a1 1 0 0 0 1 1h16a1 1 0 0 0 1-1v-6' },
    { d: 'M3.5 7l8.5 6 3.5-2.5' },
    { d: 'M19 3a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z' },
  ],
  company: [
    { d: 'M3.5 21V8.5l6-3V21' },
    { d: 'M9.5 21V3.5h10a1 1 0 0 1 1 1V21' },
    { d: 'M2.5 21h19' },
    { d: 'M13 7.5h1.5M16.5 7.5H18M13 11h1.5M16.5 11H18M13 14.5h1.5M16.5 14.5H18' },
  ],
  help: [
    { d: 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z' },
    { d: 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5' },
    { d: 'M12 17v.3' },
  ],
  unfold: [{ d: 'M8 9l4-4 4 4' }, { d: 'M8 15l4 4 4-4' }],
  subject: [{ d: 'M5 6.5h14M5 11h14M5 15.5h9' }],
  qr: [
    { d: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z' },
    { d: 'M14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 19h1M19 14h1' },
  ],
  info: [{ d: 'M12 2.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19z' }, { d: 'M12 11v6M12 7.5v.3' }],
  calendar: [
    { d: 'M5 5.5h14a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1z' },
    { d: 'M4 10h16' },
    { d: 'M8 3.5v4M16 3.5v4' },
  ],
  event: [
    { d: 'M5 5.5h14a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1z' },
    { d: 'M4 10h16' },
    { d: 'M8 3.5v4M16 3.5v4' },
    { d: 'M13.5 14h3v3h-3z' },
  ],
  timelapse: [{ d: disc }, { d: 'M12 7v5l3.5 2' }],
  document: [
    { d: 'M6 2.5h8l4.5 4.5v13.5a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-17a1 1 0 0 1 1-1z' },
    { d: 'M14 2.5V7h4.5' },
    { d: 'M8.5 12h7M8.5 15.5h7' },
  ],
  receipt: [
    { d: 'M5.5 2.5h13v19l-2.2-1.5-2.1 1.5-2.2-1.5-2.2 1.5-2.1-1.5-2.2 1.5z' },
    { d: 'M8.5 7.5h7M8.5 11h7M8.5 14.5h4' },
  ],
  download: [{ d: 'M12 3.5v12' }, { d: 'M7 10.5l5 5 5-5' }, { d: 'M4.5 20h15' }],
  moreVertical: [
    { d: 'M12 4.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z', filled: true },
    { d: 'M12 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z', filled: true },
    { d: 'M12 16.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z', filled: true },
  ],
  pencil: [{ d: 'M4 20l1-4.5L16 4.5l3.5 3.5-11 11z' }, { d: 'M13.5 7l3.5 3.5' }],
  block: [{ d: disc }, { d: 'M5.5 18.5l13-13' }],
  cancel: [{ d: disc }, { d: 'M9 9l6 6' }, { d: 'M15 9l-6 6' }],
  chevronDown: [{ d: 'M5 9l7 7 7-7' }],
  arrowDownLeft: [{ d: 'M17.5 6.5l-11 11' }, { d: 'M6.5 8.5v9h9' }],
  compare: [{ d: 'M7 20V10' }, { d: 'M12 20V4' }, { d: 'M17 20v-7' }],
  moreHorizontal: [
    { d: 'M4.5 12a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0z', filled: true },
    { d: 'M10.5 12a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0z', filled: true },
    { d: 'M16.5 12a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0z', filled: true },
  ],
  percent: [
    { d: 'M18.5 5.5l-13 13' },
    { d: 'M7 4.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z' },
    { d: 'M17 14.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5z' },
  ],
  personRemove: [
    { d: 'M10 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z' },
    { d: 'M2.5 20.5a7.5 7.5 0 0 1 13.5-4.5' },
    { d: 'M16 17h6' },
  ],
  star: [{ d: 'M12 3.5l2.6 5.6 6.1.7-4.5 4.2 1.2 6-5.4-3-5.4 3 1.2-6-4.5-4.2 6.1-.7z' }],
  arrowDown: [{ d: 'M12 5v14' }, { d: 'M6 13l6 6 6-6' }],
  radioOff: [{ d: disc }],
} satisfies Record<string, readonly IconShape[]>);

/**
 * The union of the keys above ('mail' | 'lock' | …), so adding an entry extends it and renaming
 * one makes uses of the old name fail to compile. This depends on `satisfies`: it checks each
 * entry against `IconShape` while keeping the literal keys, whereas annotating the record as
 * `Record<string, …>` would widen this type to `string` and let misspelled names through. The
 * freeze around the record is shallow: entries cannot be added or replaced at run time, but the
 * arrays and shapes inside are not frozen by it, and they are shared by everything that reads
 * them.
 */
export type IconName = keyof typeof iconShapes;
