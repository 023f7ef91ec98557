import type { ReactNode } from 'react';
import controls from '../../theme/controls.module.css';
import { ProgressRing } from '../feedback/progress-ring';

/**
 * The form's filled submit button: a small white ring in place of its caption while busy, or in
 * place of its icon when it has one (the caption then stays).
 */
export function SubmitButton({
  label,
  busy,
  disabled = false,
  icon,
  className,
  onSubmit,
}: {
  readonly label: string;
  readonly busy: boolean;
  /** Disabled for a reason of the form's own (nothing to save), besides while busy. */
  readonly disabled?: boolean;
  /** Shown before the caption. */
  readonly icon?: ReactNode;
  /** The form's own placing of the button (its width). */
  readonly className?: string;
  readonly onSubmit: () => void;
}) {
  const ring = <ProgressRing size={18} strokeWidth={2} color="var(--color-white)" />;
  return (
    <button
      type="button"
      className={
        className === undefined ? controls.filledButton : `${controls.filledButton} ${className}`
      }
      disabled={busy || disabled}
      aria-busy={busy}
      onClick={onSubmit}
    >
      {icon !== undefined ? (
        <>
          {busy ? ring : icon}
          {label}
        </>
      ) : busy ? (
        <>
          {ring}
          <span className={controls.visuallyHidden}>{label}</span>
        </>
      ) : (
        label
      )}
    </button>
  );
}
