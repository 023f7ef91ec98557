/** The one palette of the app, by name. Every colour in the app comes from here. */
export const palette = Object.freeze({
  accent: '#B6451F',
  cream: '#F5EFE6',
  deepAccent: '#93371A',
  ink: '#1B1714',
  white: '#FFFFFF',
  error: '#8B2415',
  muted: '#6B635A',
  hint: '#948B82',
  darkText: '#3A332C',
  hairline: '#E5DDD0',
  outline: '#D3C8B5',
  chip: '#ECE5D8',
});

export type Palette = typeof palette;
export type PaletteName = keyof Palette;

/** `deepAccent` → `--color-deep-accent`. */
export function colorPropertyName(name: PaletteName): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** A palette colour as a CSS value that follows the theme: `var(--color-accent)`. */
export function colorVar(name: PaletteName): string {
  return `var(${colorPropertyName(name)})`;
}
