import type { CSSProperties } from 'react';
import { PILL_STYLES } from '../../core/widgets/display/status-pill';

/**
 * The tab's tones, as custom properties set once on its root: the positive (dark green),
 * alert (dark red) and attention (amber) families are the status pills' own colours, so the
 * app keeps one of each.
 */
export const DASHBOARD_TONES = Object.freeze({
  '--dash-positive': PILL_STYLES.paid.dot,
  '--dash-alert': 'var(--color-error)',
  '--dash-alert-fill': PILL_STYLES.overdue.background,
  '--dash-attention': PILL_STYLES.due.text,
  '--dash-attention-fill': PILL_STYLES.due.background,
  '--dash-attention-mark': PILL_STYLES.due.dot,
  '--dash-positive-fill': PILL_STYLES.paid.background,
}) as CSSProperties;
