/*
 * Checks that each cut font's `unicode-range` in fonts.css equals the string computed from
 * FONT_SUBSETS, so changing the ranges in one place alone fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FONT_SUBSETS, unicodeRange } from './font-subsets';

/** Each face of the style sheet: its file and its `unicode-range`, spaces normalised. */
function faces(css: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const block of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const body = block[1] ?? '';
    const file = /url\('\.\/fonts\/([^']+)'\)/.exec(body)?.[1];
    const range = /unicode-range:([^;]+);/.exec(body)?.[1];
    // A block lacking either part is left out, so looking its file up gives undefined and the
    // comparison fails.
    if (file && range) found.set(file, range.replace(/\s+/g, ' ').trim());
  }
  return found;
}

describe('font subsets', () => {
  const css = faces(readFileSync('src/core/theme/fonts.css', 'utf8'));

  it.each(FONT_SUBSETS.map((s) => [s.file, s] as const))(
    '%s is declared with the code points it was cut to',
    (file, subset) => {
      expect(css.get(file)).toBe(unicodeRange(subset.ranges));
    },
  );

  it('keeps the Naira sign in the file every page fetches', () => {
    // Reads the first entry alone, so the order of FONT_SUBSETS matters here.
    const [text] = FONT_SUBSETS;
    expect(text?.ranges.some(([from, to]) => from <= 0x20a6 && 0x20a6 <= to)).toBe(true);
  });
});
