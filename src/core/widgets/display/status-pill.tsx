import type { CSSProperties } from 'react';
import { defineEnum, type EnumMember } from '../../utils/enumeration';
import styles from './status-pill.module.css';

/** The colour families of a status pill. */
export const PillKind = defineEnum('PillKind', [
  'paid',
  'due',
  'overdue',
  'draft',
  'vacant',
  'fresh',
]);
export type PillKind = EnumMember<typeof PillKind>;

export interface PillStyle {
  readonly background: string;
  readonly text: string;
  readonly dot: string;
}

/** Fixed per kind: the colours carry the meaning, whatever label the caller gives. */
export const PILL_STYLES: Readonly<Record<PillKind, PillStyle>> = Object.freeze({
  paid: Object.freeze({ background: '#D2E0D8', text: '#0E2A1E', dot: '#143828' }),
  due: Object.freeze({ background: '#F3E4C5', text: '#7A5A20', dot: '#C99845' }),
  overdue: Object.freeze({ background: '#EFD1CB', text: '#8B2415', dot: '#8B2415' }),
  draft: Object.freeze({ background: '#ECE5D8', text: '#6B635A', dot: '#6B635A' }),
  vacant: Object.freeze({ background: '#D2DFE6', text: '#2B5E7A', dot: '#2B5E7A' }),
  fresh: Object.freeze({ background: '#FAEFE9', text: '#B6451F', dot: '#B6451F' }),
});

export interface StatusPillProps {
  readonly kind: PillKind;
  readonly label: string;
  readonly large?: boolean;
}

/** A coloured state label with a dot; the caller chooses both the kind and the label. */
export function StatusPill({ kind, label, large = false }: StatusPillProps) {
  const look = PILL_STYLES[kind];
  const colours = {
    '--pill-background': look.background,
    '--pill-text': look.text,
    '--pill-dot': look.dot,
  } as CSSProperties;
  return (
    <span
      className={large ? `${styles.pill} ${styles.large}` : styles.pill}
      data-kind={kind}
      style={colours}
    >
      <span className={styles.dot} aria-hidden="true" />
      {label}
    </span>
  );
}
