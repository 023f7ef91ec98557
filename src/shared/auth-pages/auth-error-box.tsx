import { Icon } from '../../core/widgets/display/icon';
import styles from './auth-error-box.module.css';
import { warningIcon } from '../../core/widgets/display/icons/warning';

/** The form's current error text, in a light red box; nothing while there is none. */
export function AuthErrorBox({ error }: { readonly error: string | undefined }) {
  if (error === undefined || error === '') return null;
  return (
    <div className={styles.box} role="alert">
      <Icon shape={warningIcon} size={16} />
      <span>{error}</span>
    </div>
  );
}
