import { useEffect, useRef } from 'react';
import { Icon } from '../../core/widgets/icon';
import styles from './tenant-form.module.css';

/** The form's current message on a pale red panel; nothing while there is none. */
export function TenantFormErrorBox({ error }: { readonly error: string | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  // The buttons sit at the foot of a long page: the message is brought into sight.
  useEffect(() => {
    if (error !== undefined) box.current?.scrollIntoView?.({ block: 'nearest' });
  }, [error]);
  if (error === undefined) return null;
  return (
    <div ref={box} className={styles.errorBox} role="alert">
      <Icon name="warning" size={16} />
      <span>{error}</span>
    </div>
  );
}
