/*
 * Checks the numbers that the text styles work out from a size, and that applying the theme writes
 * palette colours and typefaces onto an element. Styles refer to colours as `var(--color-…)`,
 * while the theme stores the hex values under those same names, so both halves must agree on the
 * names for a colour to show.
 */
import { describe, expect, it } from 'vitest';
import { applyAppTheme, buildAppTheme } from './app-theme';
import { colorVar } from './palette';
import { displaySans, moneySans, uppercaseLabel } from './text-styles';

describe('text styles', () => {
  it('displaySans spaces its letters by −0.02 × size', () => {
    // toMatchObject compares just the keys listed here. The spacing is −36 × 2 / 100 = −0.72.
    expect(displaySans(36)).toMatchObject({
      fontSize: 36,
      fontWeight: 600,
      letterSpacing: '-0.72px',
      lineHeight: 1.05,
      color: 'var(--color-ink)',
    });
  });

  it('moneySans spaces its letters by −0.01 × size and uses tabular figures', () => {
    expect(moneySans(40, colorVar('accent'))).toMatchObject({
      fontSize: 40,
      letterSpacing: '-0.4px',
      fontFeatureSettings: '"tnum" 1',
      color: 'var(--color-accent)',
    });
  });

  it.each([
    [undefined, 'var(--color-muted)'],
    [colorVar('accent'), 'var(--color-accent)'],
  ])('uppercaseLabel with colour %s is %s', (color, shown) => {
    expect(uppercaseLabel(color)).toMatchObject({
      fontSize: 11,
      fontWeight: 500,
      letterSpacing: '1.1px',
      color: shown,
    });
  });
});

describe('buildAppTheme', () => {
  it('writes the palette and the typefaces as custom properties on the root', () => {
    // The theme is written to the element passed in, and its inline style is read back as text, so
    // the hex values are compared letter case included.
    const root = document.createElement('div');
    applyAppTheme(buildAppTheme(), root);
    expect(root.style.getPropertyValue('--color-accent')).toBe('#B6451F');
    expect(root.style.getPropertyValue('--color-deep-accent')).toBe('#93371A');
    expect(root.style.getPropertyValue('--color-dark-text')).toBe('#3A332C');
    expect(root.style.getPropertyValue('--color-chip')).toBe('#ECE5D8');
    expect(root.style.getPropertyValue('--font-sans')).toContain('Inter');
    expect(root.style.getPropertyValue('--font-mono')).toContain('JetBrains Mono');
  });
});
