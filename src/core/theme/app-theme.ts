import { colorPropertyName, palette, type Palette, type PaletteName } from './palette';

/** The typefaces; both are self-hosted (see global.css). */
export const fontStacks = Object.freeze({
  sans: "'Inter', system-ui, -apple-system, 'Segoe UI', sans-serif",
  mono: "'JetBrains Mono', ui-monospace, 'SFMono-Regular', monospace",
});

export interface AppTheme {
  readonly palette: Palette;
  readonly fonts: typeof fontStacks;
  /** Custom properties that every stylesheet reads (`--color-accent`, `--font-sans`, …). */
  readonly cssVariables: Readonly<Record<string, string>>;
}

/** The one light theme of the app, built fresh on each call from the palette. */
export function buildAppTheme(): AppTheme {
  const cssVariables: Record<string, string> = {};
  for (const name of Object.keys(palette) as PaletteName[]) {
    cssVariables[colorPropertyName(name)] = palette[name];
  }
  cssVariables['--font-sans'] = fontStacks.sans;
  cssVariables['--font-mono'] = fontStacks.mono;
  return Object.freeze({ palette, fonts: fontStacks, cssVariables: Object.freeze(cssVariables) });
}

/** Writes the theme's custom properties on the document root, where every stylesheet sees them. */
export function applyAppTheme(theme: AppTheme, root: HTMLElement = document.documentElement): void {
  for (const [property, value] of Object.entries(theme.cssVariables)) {
    root.style.setProperty(property, value);
  }
}
