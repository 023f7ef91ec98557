/*
 * Draws one agreement as a single link, with the tenant, unit and badge above a rule and the term,
 * duration and rent below it. It fetches nothing and reads no clock: the caller supplies the
 * unit's label, the badge and the target.
 */
import { Link } from 'react-router';
import { formatDuration } from '../../core/utils/format-duration';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { StatusPill } from '../../core/widgets/display/status-pill';
import type { RentalAgreement } from '../../data/models/rental';
import { UnitType } from '../../data/models/unit-type';
import { rentalTermLine, type Pill } from './rental-figures';
import styles from './rental-card.module.css';
import { personName } from '../../data/models/person-name';

export interface RentalCardProps {
  readonly rental: RentalAgreement;
  /** "Street · unit", or undefined when no known building holds the unit. */
  readonly unitLabel: string | undefined;
  /**
   * Passed in ready-made because a badge can depend on the day; rentalListBadge, for one, gives
   * "Expires in 59d" for an active agreement 59 days from its end.
   */
  readonly badge: Pill;
  readonly to: string;
}

/** One agreement of the list: who rents what, the term and the rent. */
export function RentalCard({ rental, unitLabel, badge, to }: RentalCardProps) {
  // The agreement carries its tenant's name, so the card needs no tenant request.
  const { firstName, lastName } = rental.tenant;
  return (
    <Link to={to} className={styles.card}>
      <span className={styles.top}>
        <span className={styles.lines}>
          <span className={styles.name}>{personName({ firstName, lastName })}</span>
          <span className={styles.unit}>
            {unitLabel ?? (rental.unitType === UnitType.flat ? 'Flat' : 'Shop')}
          </span>
        </span>
        <StatusPill kind={badge.kind} label={badge.label} />
      </span>
      <span className={styles.rule} aria-hidden="true" />
      <span className={styles.bottom}>
        <span className={styles.lines}>
          <span className={styles.term}>{rentalTermLine(rental)}</span>
          <span className={styles.duration}>{formatDuration(rental.duration)}</span>
        </span>
        {moneyDisplay(readAmount(rental.amount), 14, rental.currency)}
      </span>
    </Link>
  );
}
