import { Icon } from '../../core/widgets/icon';
import styles from './tenant-form.module.css';

/** The form's current message on a pale red panel; nothing while there is none. */
export function TenantFormErrorBox({ error }: { readonly error: string | undefined }) {
  if (error === undefined) return null;
  return (
    <div className={styles.errorBox} role="alert">
      <Icon name="warning" size={16} />
      <span>{error}</span>
    </div>
  );
}
