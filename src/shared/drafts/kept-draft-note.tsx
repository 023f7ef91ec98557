import { Icon } from '../../core/widgets/display/icon';
import styles from './kept-draft-note.module.css';

/** The note on a form opened again on a draft kept from before the sign-in ended. */
export function KeptDraftNote({ note }: { readonly note: string | undefined }) {
  if (note === undefined) return null;
  return (
    <p className={styles.note} role="status">
      <Icon name="info" size={20} />
      <span>{note}</span>
    </p>
  );
}
