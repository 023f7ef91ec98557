import type { ReactNode } from 'react';
import { displaySans } from '../../theme/text-styles';
import styles from './content-state.module.css';

/** Colour families of the empty panel's square. */
export const EmptyStateTone = Object.freeze({ earth: 'earth' });
export type EmptyStateTone = (typeof EmptyStateTone)[keyof typeof EmptyStateTone];

interface EmptyViewProps {
  readonly icon: ReactNode;
  readonly tone?: EmptyStateTone;
  readonly title?: string;
  readonly body?: string;
  /** Used as the explanatory text when `body` is absent. */
  readonly message?: string;
}

/** The panel shown when a load answered with nothing. */
export function EmptyView({
  icon,
  tone = EmptyStateTone.earth,
  title = 'Nothing here yet.',
  body,
  message,
}: EmptyViewProps) {
  const text = body ?? message ?? '';
  return (
    <section className={styles.card}>
      <div className={`${styles.square} ${styles[tone]}`} aria-hidden="true">
        {icon}
      </div>
      <h2 style={displaySans(22)}>{title}</h2>
      {text !== '' && <p className={styles.text}>{text}</p>}
    </section>
  );
}
