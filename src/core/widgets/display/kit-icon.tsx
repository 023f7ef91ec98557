/** The few line icons that the shared kit draws itself. */
export type KitIconName = 'search' | 'close' | 'warning' | 'error';

const PATHS: Readonly<Record<KitIconName, string>> = Object.freeze({
  search: 'M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM20 20l-4-4',
  close: 'M6 6l12 12M18 6L6 18',
  warning: 'M12 3.5L2.5 20h19L12 3.5zM12 10v4.5M12 17.2v.3',
  error: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7.5v5.5M12 16v.3',
});

export interface KitIconProps {
  readonly name: KitIconName;
  /** Width and height in pixels. */
  readonly size: number;
  readonly className?: string;
}

/** A decorative icon in the current text colour; the control around it carries the name. */
export function KitIcon({ name, size, className }: KitIconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={PATHS[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
