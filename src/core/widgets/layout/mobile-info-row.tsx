import type { ReactNode } from 'react';
import { uppercaseLabel } from '../../theme/text-styles';
import { useLongPress } from '../../utils/use-long-press';
import styles from './mobile-info-row.module.css';

interface MobileInfoRowProps {
  /** The icon; an svg is drawn at 20 px. */
  readonly icon: ReactNode;
  readonly label: string;
  readonly value: string;
  /** Monospaced figures (ids, numbers to read out). */
  readonly mono?: boolean;
  /** The last row of its group has no rule under it. */
  readonly last?: boolean;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
}

/** One labelled value of a detail screen. */
export function MobileInfoRow({
  icon,
  label,
  value,
  mono = false,
  last = false,
  onTap,
  onLongPress,
}: MobileInfoRowProps) {
  const press = useLongPress(onTap, onLongPress);
  const className = last ? `${styles.row} ${styles.last}` : styles.row;
  const content = (
    <>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.text}>
        <span style={uppercaseLabel()}>{label.toLocaleUpperCase('en-US')}</span>
        <span className={mono ? styles.mono : styles.value}>{value}</span>
      </span>
    </>
  );
  if (onTap === undefined && onLongPress === undefined) {
    return <div className={className}>{content}</div>;
  }
  return (
    <button type="button" className={className} {...press}>
      {content}
    </button>
  );
}
