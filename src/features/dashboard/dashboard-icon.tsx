/** The home tab's own line icons, drawn like the app's icons on a 24 × 24 grid. */
const PATHS = Object.freeze({
  bell: ['M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z', 'M10 20.5a2.2 2.2 0 0 0 4 0'],
  send: ['M21 3L10.5 13.5', 'M21 3l-6.5 18-4-7.5-7.5-4z'],
  checklist: [
    'M4 6.5l1.5 1.5L8.5 5',
    'M4 12.5l1.5 1.5 3-3',
    'M4 18.5l1.5 1.5 3-3',
    'M12 6.5h8M12 12.5h8M12 18.5h8',
  ],
  arrowRight: ['M5 12h14', 'M13 6l6 6-6 6'],
  cash: [
    'M3 6.5h18a.5.5 0 0 1 .5.5v10a.5.5 0 0 1-.5.5H3a.5.5 0 0 1-.5-.5V7a.5.5 0 0 1 .5-.5z',
    'M12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
    'M6 9.5v5M18 9.5v5',
  ],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
});

/**
 * Taken from the keys of PATHS, so an icon added there can be named at once, and a misspelt name
 * does not compile.
 */
export type DashboardIconName = keyof typeof PATHS;

/**
 * Draws one path element per stroke and takes its colour from the surrounding text. The path text
 * is the key, so strokes within one icon must differ. Hidden from screen readers, it needs a
 * control that carries the name.
 */
export function DashboardIcon({
  name,
  size = 22,
}: {
  readonly name: DashboardIconName;
  readonly size?: number;
}) {
  return (
    <svg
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
