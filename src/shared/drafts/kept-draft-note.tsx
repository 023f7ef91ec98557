import { Icon } from '../../core/widgets/display/icon';
import styles from './kept-draft-note.module.css';
import { infoIcon } from '../../core/widgets/display/icons/info';

/** The note on a form opened again on a draft kept from before the sign-in ended. */
export function KeptDraftNote({ note }: { readonly note: string | undefined }) {
  if (note === undefined) return null;
  return (
    <p className={styles.note} role="status">
      <Icon shape={infoIcon} size={20} />
      <span>{note}</span>
    </p>
  );
}
