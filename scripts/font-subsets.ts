// The app's typefaces, cut at build time to what its pages write, so a first load fetches one
// small Inter file (every weight from 400 to 600, the Naira sign included) and, where a page
// sets text in it, one small JetBrains Mono file. Letters beyond Latin-1 (Yoruba's dotted
// vowels, say) come from a second Inter file that the browser fetches only for such a text.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** Where the cut files go; `src/core/theme/fonts.css` refers to them there. */
export const FONT_DIR = 'src/core/theme/fonts';

/** The layout features the pages use: kerning, ligatures, tabular figures and accents. */
const TEXT_FEATURES = ['kern', 'liga', 'calt', 'tnum', 'ccmp', 'locl', 'mark', 'mkmk'];
const INTER_AXES = { wght: { min: 400, max: 600 }, opsz: 14 };

export interface FontSubset {
  /** The cut file's name in FONT_DIR. */
  readonly file: string;
  /** The font it is cut from, as a package path. */
  readonly source: string;
  /** The code points it keeps, inclusive ranges: also the face's `unicode-range`. */
  readonly ranges: readonly (readonly [number, number])[];
  readonly features: readonly string[];
  /** Variation axes kept within a range or pinned at a value. */
  readonly axes?: Readonly<Record<string, number | { min: number; max: number }>>;
}

/** Each file: its source, the code points it keeps, how it is cut. */
export const FONT_SUBSETS: readonly FontSubset[] = [
  {
    file: 'inter-text.woff2',
    source: 'inter-ui/variable/InterVariable.woff2',
    ranges: [
      [0x20, 0x7e],
      [0xa0, 0xff],
      [0x2013, 0x2014],
      [0x2018, 0x2019],
      [0x201c, 0x201d],
      [0x2022, 0x2022],
      [0x2026, 0x2026],
      [0x20a6, 0x20a6],
      [0x20ac, 0x20ac],
      [0x2190, 0x2190],
      [0x2192, 0x2192],
      [0x2212, 0x2212],
      [0x2713, 0x2713],
    ],
    features: TEXT_FEATURES,
    axes: INTER_AXES,
  },
  {
    file: 'inter-extended.woff2',
    source: 'inter-ui/variable/InterVariable.woff2',
    ranges: [
      [0x100, 0x24f],
      [0x259, 0x259],
      [0x300, 0x36f],
      [0x1e00, 0x1eff],
    ],
    features: TEXT_FEATURES,
    axes: INTER_AXES,
  },
  {
    file: 'jetbrains-mono-text.woff2',
    source: '@fontsource/jetbrains-mono/files/jetbrains-mono-latin-400-normal.woff2',
    ranges: [
      [0x20, 0x7e],
      [0xb7, 0xb7],
    ],
    // Code ligatures would turn "->" or "::" in an id into one sign; they stay out.
    features: ['kern', 'ccmp', 'locl', 'mark', 'mkmk'],
  },
];

/** The CSS `unicode-range` of a subset. */
export function unicodeRange(ranges: FontSubset['ranges']): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

function textOf(ranges: FontSubset['ranges']): string {
  let text = '';
  for (const [from, to] of ranges)
    for (let c = from; c <= to; c += 1) text += String.fromCodePoint(c);
  return text;
}

/** Cuts every subset into FONT_DIR unless the files there were cut from the same sources. */
export async function cutFonts(): Promise<void> {
  const stamp = createHash('sha256').update(JSON.stringify(FONT_SUBSETS));
  for (const subset of FONT_SUBSETS) stamp.update(readFileSync(require.resolve(subset.source)));
  const digest = stamp.digest('hex');
  const stampFile = join(FONT_DIR, '.stamp');
  const current =
    existsSync(stampFile) &&
    readFileSync(stampFile, 'utf8') === digest &&
    FONT_SUBSETS.every((subset) => existsSync(join(FONT_DIR, subset.file)));
  if (current) return;
  const { default: subsetFont } = await import('subset-font');
  mkdirSync(FONT_DIR, { recursive: true });
  for (const subset of FONT_SUBSETS) {
    const cut = await subsetFont(
      readFileSync(require.resolve(subset.source)),
      textOf(subset.ranges),
      {
        targetFormat: 'woff2',
        keepFeatures: [...subset.features],
        ...(subset.axes ? { variationAxes: subset.axes } : {}),
      },
    );
    writeFileSync(join(FONT_DIR, subset.file), cut);
  }
  writeFileSync(stampFile, digest);
}

/** Cuts the fonts before a build or the dev server reads the style sheets. */
export function fontSubsets(): Plugin {
  return { name: 'brivane-font-subsets', buildStart: cutFonts };
}
