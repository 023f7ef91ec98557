/*
 * Draws one tenant as a card that is a link as a whole. Its texts, rent and verdict arrive
 * ready-made in the facts; the row decides only which of the optional figures to draw.
 */
import { Link } from 'react-router';
import { moneyDisplay } from '../../core/utils/money-display';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import type { TenantRowFacts } from './tenants-list-figures';
import styles from './tenant-row.module.css';

export interface TenantRowProps {
  readonly facts: TenantRowFacts;
  /** The tenant's detail location. */
  readonly to: string;
}

/** One tenant of the list on a card: who, where, since when, the rent and the verdict. */
export function TenantRow({ facts, to }: TenantRowProps) {
  // The figures column is left out only when rent and pill are both undefined. The tests are
  // against undefined and not for truth, so a rent amount of 0 is still shown.
  return (
    <Link to={to} className={styles.card}>
      <TonedAvatar name={facts.name} size={44} />
      <span className={styles.lines}>
        <span className={styles.name}>{facts.name}</span>
        <span className={styles.place}>{facts.placeLine}</span>
        <span className={styles.detail}>{facts.detailLine}</span>
      </span>
      {(facts.rent !== undefined || facts.pill !== undefined) && (
        <span className={styles.figures}>
          {facts.rent !== undefined && moneyDisplay(facts.rent.amount, 14, facts.rent.currency)}
          {facts.pill !== undefined && (
            <StatusPill kind={facts.pill.kind} label={facts.pill.label} />
          )}
        </span>
      )}
    </Link>
  );
}
