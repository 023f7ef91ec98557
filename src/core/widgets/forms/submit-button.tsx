import type { ReactNode } from 'react';
import controls from '../../theme/controls.module.css';
import { ProgressRing } from '../feedback/progress-ring';

/** The form's filled submit button: a small white ring in place of its caption while busy. */
export function SubmitButton({
  label,
  icon,
  busy,
  disabled = false,
  onSubmit,
}: {
  readonly label: string;
  /** Drawn before the caption; the ring takes the place of both while busy. */
  readonly icon?: ReactNode;
  readonly busy: boolean;
  /** Disabled for a reason of the form's own (nothing to save), besides while busy. */
  readonly disabled?: boolean;
  readonly onSubmit: () => void;
}) {
  return (
    <button
      type="button"
      className={controls.filledButton}
      disabled={busy || disabled}
      aria-busy={busy}
      onClick={onSubmit}
    >
      {busy ? (
        <>
          <ProgressRing size={18} strokeWidth={2} color="var(--color-white)" />
          <span className={controls.visuallyHidden}>{label}</span>
        </>
      ) : (
        <>
          {icon}
          {label}
        </>
      )}
    </button>
  );
}
