import { useEffect, useRef } from 'react';
import { Icon } from './icon';
import styles from './form-error-box.module.css';

/** A form's current message on a pale red panel, brought into sight; nothing while there is none. */
export function FormErrorBox({ error }: { readonly error: string | undefined }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (error !== undefined) box.current?.scrollIntoView?.({ block: 'nearest' });
  }, [error]);
  if (error === undefined) return null;
  return (
    <div ref={box} className={styles.box} role="alert">
      <Icon name="error" size={16} />
      <span>{error}</span>
    </div>
  );
}
