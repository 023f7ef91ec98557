import controls from '../../theme/controls.module.css';
import { SubmitButton } from './submit-button';

/** A form's two closing buttons side by side: "Cancel", then its submit; both held while busy. */
export function CancelAndSubmit({
  className,
  label,
  busy,
  onCancel,
  onSubmit,
}: {
  /** The row's placing in the form. */
  readonly className?: string;
  /** The submit button's caption. */
  readonly label: string;
  readonly busy: boolean;
  readonly onCancel: () => void;
  readonly onSubmit: () => void;
}) {
  return (
    <div className={className}>
      <button type="button" className={controls.outlinedButton} disabled={busy} onClick={onCancel}>
        Cancel
      </button>
      <SubmitButton label={label} busy={busy} onSubmit={onSubmit} />
    </div>
  );
}
