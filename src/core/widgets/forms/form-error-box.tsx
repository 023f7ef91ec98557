import { useEffect, useRef } from 'react';
import { Icon } from '../display/icon';
import type { IconShapes } from '../display/icon-shape';
import styles from './form-error-box.module.css';
import { errorIcon } from '../display/icons/error';

/**
 * A form's current message on a pale red panel, brought into sight (the buttons often sit at the
 * foot of a long page); nothing while there is none.
 */
export function FormErrorBox({
  error,
  icon = errorIcon,
}: {
  readonly error: string | undefined;
  readonly icon?: IconShapes;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (error !== undefined) box.current?.scrollIntoView?.({ block: 'nearest' });
  }, [error]);
  if (error === undefined) return null;
  return (
    <div ref={box} className={styles.box} role="alert">
      <Icon shape={icon} size={16} />
      <span>{error}</span>
    </div>
  );
}
