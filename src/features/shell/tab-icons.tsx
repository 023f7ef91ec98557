/*
 * Draws the tab bar's icons as inline SVG, as React elements built once when the module loads. The
 * drawings go through one wrapper, so they share a size and a 24-unit coordinate grid. Stroked
 * shapes take their look from one shared set of attributes, while solid shapes set their fill
 * themselves. Both paint with currentColor, so an icon takes the CSS text colour of the element
 * that holds it, and a tab can change colour without a second drawing.
 */
import type { ReactNode } from 'react';

/** One tab's two icons: outlined while the tab is not current, filled while it is. */
export interface TabIconPair {
  /**
   * A finished element, not a component: the shell places it as it is and can pass it no props.
   */
  readonly outlined: ReactNode;
  readonly filled: ReactNode;
}

/**
 * Scales a drawing made on a 24 by 24 grid down to 22 pixels, so a stroke of 1.8 units comes out
 * 1.65 pixels wide (1.8 × 22 / 24). The icon is hidden from screen readers and kept out of the
 * focus order, because the text label beside it already names the link.
 */
function Svg({ children }: { readonly children: ReactNode }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Spread onto the stroked shapes. The fill has to be 'none', since SVG fills shapes black by
 * default and the outlines would turn solid. The const assertion keeps 'round' a literal type;
 * widened to string, it would not fit the line cap and line join props.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A calendar page with today's square marked. */
export const todayIcons: TabIconPair = {
  outlined: (
    <Svg>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" {...line} />
      <path d="M3.5 9.5h17M8 3v4M16 3v4" {...line} />
      <rect x="7" y="12.5" width="4" height="4" rx="0.8" fill="currentColor" />
    </Svg>
  ),
  filled: (
    <Svg>
      <path
        d="M8 2.2a.9.9 0 0 1 .9.9V4h6.2v-.9a.9.9 0 1 1 1.8 0V4h1.1A3 3 0 0 1 21 7v1.6H3V7a3 3 0 0 1 3-3h1.1v-.9a.9.9 0 0 1 .9-.9ZM3 10.4h18V18a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3v-7.6Zm4.8 2a.8.8 0 0 0-.8.8v2.6a.8.8 0 0 0 .8.8h2.4a.8.8 0 0 0 .8-.8v-2.6a.8.8 0 0 0-.8-.8H7.8Z"
        fill="currentColor"
      />
    </Svg>
  ),
};

/** Two people. */
export const peopleIcons: TabIconPair = {
  outlined: (
    <Svg>
      <circle cx="9" cy="8" r="3.5" {...line} />
      <path d="M2.5 20c.4-3.6 3.1-6 6.5-6s6.1 2.4 6.5 6" {...line} />
      <path d="M15.5 4.8a3.3 3.3 0 0 1 0 6.4M17.5 14.3c2.2.7 3.7 2.8 4 5.7" {...line} />
    </Svg>
  ),
  filled: (
    <Svg>
      <circle cx="9" cy="8" r="4" fill="currentColor" />
      <path
        d="M1.8 20.2C2.3 16 5.3 13.3 9 13.3s6.7 2.7 7.2 6.9a.8.8 0 0 1-.8.8H2.6a.8.8 0 0 1-.8-.8Z"
        fill="currentColor"
      />
      <path
        d="M15.2 4.2a4 4 0 0 1 0 7.6 5.6 5.6 0 0 0 0-7.6ZM17.6 13.6c2.7.9 4.4 3.5 4.6 6.6a.8.8 0 0 1-.8.8h-3.6a8.4 8.4 0 0 0-2.6-7.6c.8 0 1.6.1 2.4.2Z"
        fill="currentColor"
      />
    </Svg>
  ),
};

/** An apartment block with its windows. */
export const buildingIcons: TabIconPair = {
  outlined: (
    <Svg>
      <path
        d="M4.5 21V4.5a1.5 1.5 0 0 1 1.5-1.5h8a1.5 1.5 0 0 1 1.5 1.5V21M15.5 9H18a1.5 1.5 0 0 1 1.5 1.5V21M2.5 21h19"
        {...line}
      />
      <path d="M8 7h1M11 7h1M8 10.5h1M11 10.5h1M8 14h1M11 14h1M9 21v-3h2v3" {...line} />
    </Svg>
  ),
  filled: (
    <Svg>
      <path
        d="M6 2.2h8a2.3 2.3 0 0 1 2.3 2.3v3.7H18a2.3 2.3 0 0 1 2.3 2.3v9.7h1.2a.9.9 0 1 1 0 1.8h-19a.9.9 0 1 1 0-1.8h1.2V4.5A2.3 2.3 0 0 1 6 2.2Zm2 4a.8.8 0 0 0 0 1.6h1a.8.8 0 0 0 0-1.6H8Zm3 0a.8.8 0 0 0 0 1.6h1a.8.8 0 0 0 0-1.6h-1Zm-3 3.5a.8.8 0 0 0 0 1.6h1a.8.8 0 0 0 0-1.6H8Zm3 0a.8.8 0 0 0 0 1.6h1a.8.8 0 0 0 0-1.6h-1Zm-3 3.5a.8.8 0 0 0 0 1.6h1a.8.8 0 0 0 0-1.6H8Zm3 0a.8.8 0 0 0 0 1.6h1a.8.8 0 0 0 0-1.6h-1Zm-2 4v3h2v-3H9Z"
        fill="currentColor"
        fillRule="evenodd"
      />
    </Svg>
  ),
};

/** A grid of four squares. */
export const moreIcons: TabIconPair = {
  outlined: (
    <Svg>
      <rect x="3.5" y="3.5" width="7" height="7" rx="1.8" {...line} />
      <rect x="13.5" y="3.5" width="7" height="7" rx="1.8" {...line} />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1.8" {...line} />
      <rect x="13.5" y="13.5" width="7" height="7" rx="1.8" {...line} />
    </Svg>
  ),
  filled: (
    <Svg>
      <rect x="2.7" y="2.7" width="8.6" height="8.6" rx="2.2" fill="currentColor" />
      <rect x="12.7" y="2.7" width="8.6" height="8.6" rx="2.2" fill="currentColor" />
      <rect x="2.7" y="12.7" width="8.6" height="8.6" rx="2.2" fill="currentColor" />
      <rect x="12.7" y="12.7" width="8.6" height="8.6" rx="2.2" fill="currentColor" />
    </Svg>
  ),
};
