import { uppercaseLabel } from '../../theme/text-styles';
import styles from './section-header.module.css';

/** Outer spacing in pixels; sides left out are 0. */
export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

interface SectionHeaderProps {
  readonly title: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly insets: Insets;
}

/** The title line that opens a section of a screen, with an optional action at its end. */
export function SectionHeader({ title, actionLabel, onAction, insets }: SectionHeaderProps) {
  return (
    <div
      className={styles.row}
      style={{
        paddingTop: insets.top ?? 0,
        paddingRight: insets.right ?? 0,
        paddingBottom: insets.bottom ?? 0,
        paddingLeft: insets.left ?? 0,
      }}
    >
      <h2 className={styles.title} style={uppercaseLabel()}>
        {title.toLocaleUpperCase('en-US')}
      </h2>
      {actionLabel !== undefined && (
        <button type="button" className={styles.action} onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
