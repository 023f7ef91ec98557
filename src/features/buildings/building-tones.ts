import type { CSSProperties } from 'react';
import { PILL_STYLES } from '../../core/widgets/display/status-pill';

/**
 * The tones of the building and unit screens and their sheets, as custom properties: the
 * positive (green), alert (red) and attention (amber) families are the status pills' own.
 */
export const BUILDING_TONES = Object.freeze({
  '--tone-positive': PILL_STYLES.paid.dot,
  '--tone-alert': 'var(--color-error)',
  '--tone-alert-fill': PILL_STYLES.overdue.background,
  '--tone-attention': PILL_STYLES.due.text,
  '--tone-attention-fill': PILL_STYLES.due.background,
  '--tone-attention-mark': PILL_STYLES.due.dot,
}) as CSSProperties;
