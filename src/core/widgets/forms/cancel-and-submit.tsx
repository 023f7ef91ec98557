import controls from '../../theme/controls.module.css';
import { SubmitButton } from './submit-button';

/**
 * The foot of a full-page form: "Cancel" beside its filled submit button, both held while the
 * form sends. `className` lays the two out as the form's own design has them.
 */
export function CancelAndSubmit({
  className,
  submitLabel,
  busy,
  onCancel,
  onSubmit,
}: {
  readonly className: string | undefined;
  readonly submitLabel: string;
  readonly busy: boolean;
  readonly onCancel: () => void;
  readonly onSubmit: () => void;
}) {
  return (
    <div className={className}>
      <button type="button" className={controls.outlinedButton} disabled={busy} onClick={onCancel}>
        Cancel
      </button>
      <SubmitButton label={submitLabel} busy={busy} onSubmit={onSubmit} />
    </div>
  );
}
