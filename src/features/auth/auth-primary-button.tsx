import controls from '../../core/theme/controls.module.css';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import styles from './auth-buttons.module.css';

interface AuthPrimaryButtonProps {
  readonly label: string;
  /** While the page's action runs: disabled, with a ring in place of the label. */
  readonly busy: boolean;
  /** Without it the button submits its form. */
  readonly onClick?: () => void;
  /** The label at 15 px, medium (sign-in, registration, password and verification pages). */
  readonly largeLabel?: boolean;
}

/** The full-width filled button of the public pages. */
export function AuthPrimaryButton({
  label,
  busy,
  onClick,
  largeLabel = true,
}: AuthPrimaryButtonProps) {
  return (
    <button
      type={onClick ? 'button' : 'submit'}
      className={`${controls.filledButton} ${styles.primary}`}
      disabled={busy}
      aria-busy={busy}
      onClick={onClick}
    >
      {busy ? (
        <>
          <ProgressRing size={18} strokeWidth={2} color="var(--color-white)" />
          <span className={controls.visuallyHidden}>{label}</span>
        </>
      ) : (
        <span className={largeLabel ? styles.primaryLabel : undefined}>{label}</span>
      )}
    </button>
  );
}
