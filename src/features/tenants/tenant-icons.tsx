/*
 * Draws stroke-only icons, each handing its shapes to one shared svg frame that sets the grid, the
 * line style and the accessibility attributes. Strokes use currentColor, so an icon takes the text
 * colour around it.
 */
import type { ReactNode } from 'react';

/**
 * Shapes are drawn on the 24-unit grid whatever the size: at 30 everything scales by 1.25, the
 * stroke to 2.25 pixels. The svg is aria-hidden, so a button holding only an icon needs its own
 * accessible name.
 */
function LineIcon({ size, children }: { readonly size: number; readonly children: ReactNode }) {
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
      {children}
    </svg>
  );
}

/** The header's "New tenant" action. */
export function PlusIcon({ size = 22 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <path d="M12 5v14M5 12h14" />
    </LineIcon>
  );
}

/** One person: the empty list's picture. */
export function PersonIcon({ size = 30 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5c.6-4 3.7-6.5 7.5-6.5s6.9 2.5 7.5 6.5" />
    </LineIcon>
  );
}

/** An "i" in a circle: the forms' information panel. */
export function InfoIcon({ size = 20 }: { readonly size?: number }) {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6M12 7.5v.3" />
    </LineIcon>
  );
}
