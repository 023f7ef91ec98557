/** The line icons of the buildings screens, on a 24 × 24 grid. */
const PATHS = Object.freeze({
  add: ['M12 5v14', 'M5 12h14'],
  apartment: [
    'M4.5 21V4.5a1 1 0 0 1 1-1h9a1 1 0 0 1 1 1V21',
    'M15.5 9.5h3a1 1 0 0 1 1 1V21',
    'M3 21h18',
    'M8 7.5h1M11 7.5h1M8 11h1M11 11h1M8 14.5h1M11 14.5h1',
    'M9 21v-3h2v3',
  ],
  storefront: [
    'M4 10v10.5h16V10',
    'M3 10l1.6-6h14.8L21 10',
    'M3 10a3 3 0 0 0 6 0a3 3 0 0 0 6 0a3 3 0 0 0 6 0',
    'M9.5 20.5v-5h5v5',
  ],
  person: ['M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z', 'M4.5 20.5a7.5 7.5 0 0 1 15 0'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  refresh: ['M19.5 12a7.5 7.5 0 1 1-2.2-5.3', 'M19.5 4.5v4h-4'],
  error: ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M12 7.5v5.5', 'M12 16v.3'],
} satisfies Record<string, readonly string[]>);

/**
 * Follows the keys of the table, which "satisfies" keeps as literals: a new entry is accepted as a
 * name at once, and an unknown name fails to compile.
 */
export type BuildingsIconName = keyof typeof PATHS;

/** A decorative icon in the current text colour; the control around it carries the name. */
export function BuildingsIcon({
  name,
  size = 24,
  className,
}: {
  readonly name: BuildingsIconName;
  /**
   * Sets both width and height. The drawing scales from its 24-unit grid, stroke included: at 12
   * the 1.8 line is drawn 0.9 wide.
   */
  readonly size?: number;
  readonly className?: string;
}) {
  // Each path is keyed by its own data, so the strings within one icon must differ from each
  // other.
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
