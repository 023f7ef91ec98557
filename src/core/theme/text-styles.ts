import type { CSSProperties } from 'react';
import { colorVar } from './palette';

/** The recurring kinds of text, as style objects. Letter spacing is in CSS pixels. */

/**
 * Small upper-case captions: Inter 11, medium, spaced 1.1, muted unless a colour is given. The
 * capitals come from the style, so a screen reader reads the caption's words rather than
 * spelling out capital letters.
 */
export function uppercaseLabel(color?: string): CSSProperties {
  return Object.freeze({
    textTransform: 'uppercase',
    fontFamily: 'var(--font-sans)',
    fontSize: 11,
    fontWeight: 500,
    letterSpacing: '1.1px',
    lineHeight: 'normal',
    color: color ?? colorVar('muted'),
  });
}

/** Display headings: Inter at the size, semi-bold, tight spacing (−0.02 × size), line height 1.05. */
export function displaySans(size: number, color?: string): CSSProperties {
  return Object.freeze({
    fontFamily: 'var(--font-sans)',
    fontSize: size,
    fontWeight: 600,
    letterSpacing: `${(-size * 2) / 100}px`,
    lineHeight: 1.05,
    color: color ?? colorVar('ink'),
  });
}

/** Money figures: Inter at the size, semi-bold, spacing −0.01 × size, tabular figures so amounts align. */
export function moneySans(size: number, color?: string): CSSProperties {
  return Object.freeze({
    fontFamily: 'var(--font-sans)',
    fontSize: size,
    fontWeight: 600,
    letterSpacing: `${-size / 100}px`,
    lineHeight: 'normal',
    fontFeatureSettings: '"tnum" 1',
    fontVariantNumeric: 'tabular-nums',
    color: color ?? colorVar('ink'),
  });
}
