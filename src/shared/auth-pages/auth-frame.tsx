import type { ReactNode } from 'react';
import { displaySans } from '../../core/theme/text-styles';
import styles from './auth-frame.module.css';
import { BrandMark } from './brand-mark';

interface AuthFrameProps {
  readonly title?: string;
  readonly subtitle?: string;
  /** The page's content: a form, a choice, a status panel. */
  readonly children: ReactNode;
}

/**
 * The page of every public screen: the brand row and tagline, the page's title and subtitle,
 * then its content. The whole page scrolls, so a long form stays reachable above the keyboard.
 */
export function AuthFrame({ title, subtitle, children }: AuthFrameProps) {
  return (
    <main className={styles.page}>
      <div className={styles.column}>
        <div className={styles.brandRow}>
          <BrandMark size="small" />
          <span style={displaySans(22)}>Brivane</span>
        </div>
        <p className={styles.tagline}>Run your buildings like a business.</p>
        {title !== undefined && (
          <h1 className={styles.title} style={displaySans(36)}>
            {title}
          </h1>
        )}
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
        <div className={styles.content}>{children}</div>
      </div>
    </main>
  );
}
