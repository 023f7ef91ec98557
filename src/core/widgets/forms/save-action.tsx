import controls from '../../theme/controls.module.css';

/** The "Save" action in the header of a full-page form; disabled while the form is saving. */
export function SaveAction({
  busy,
  onSave,
}: {
  readonly busy: boolean;
  readonly onSave: () => void;
}) {
  return (
    <button type="button" className={controls.textButton} disabled={busy} onClick={onSave}>
      Save
    </button>
  );
}
