/*
 * Draws the dashboard's attention cards: rentals behind on rent, payments awaiting confirmation,
 * and the card for when there is nothing to do. The components keep no state and do not decide
 * whether they are shown; the caller chooses that and passes the figures. Their counted texts come
 * from dashboard-figures, and a press on a button is handed to the caller through onReview.
 */
import { Icon } from '../../core/widgets/display/icon';
import { formatMoney } from '../../core/utils/format-money';
import type { UserRole } from '../../data/models/user-role';
import { overdueTitle, pendingApprovalsTexts, reviewLabel } from './dashboard-figures';
import styles from './attention-panels.module.css';
import { arrowRightIcon } from '../../core/widgets/display/icons/arrow-right';
import { checkIcon } from '../../core/widgets/display/icons/check';
import { checklistIcon } from '../../core/widgets/display/icons/checklist';
import { sendIcon } from '../../core/widgets/display/icons/send';
import { warningIcon } from '../../core/widgets/display/icons/warning';

/** Rentals behind on rent, with what is outstanding; opens the critical rentals. */
export function OverduePanel({
  critical,
  outstanding,
  currency,
  onReview,
}: {
  /**
   * Feeds both the title and the button, so the two agree: 3 gives "3 rentals are behind on rent"
   * and "Review 3".
   */
  readonly critical: number;
  readonly outstanding: number;
  /**
   * Must be the currency that outstanding is counted in, as the panel passes both on without
   * converting.
   */
  readonly currency: string;
  readonly onReview: () => void;
}) {
  return (
    <section className={`${styles.panel} ${styles.alert}`} aria-label="Overdue rentals">
      <span className={styles.mark}>
        <Icon shape={warningIcon} size={20} />
      </span>
      <div className={styles.texts}>
        <p className={styles.title}>{overdueTitle(critical)}</p>
        <p className={styles.line}>{`${formatMoney(outstanding, currency)} outstanding`}</p>
        <button type="button" className={styles.button} onClick={onReview}>
          <span className={styles.buttonLabel}>
            <Icon shape={sendIcon} size={15} />
          </span>
          <span className={styles.buttonLabel}>{reviewLabel(critical)}</span>
        </button>
      </div>
    </section>
  );
}

/** Agent-recorded payments waiting for the landlord; opens the pending payments. */
export function PendingApprovalsPanel({
  count,
  role,
  onReview,
}: {
  /**
   * Meant to be above zero. Nothing here guards against 0, which would be worded as "0 payments".
   */
  readonly count: number;
  readonly role: UserRole;
  readonly onReview: () => void;
}) {
  // The role changes the words but not the button: with 2 payments an agent also gets "Review 2".
  const texts = pendingApprovalsTexts(count, role);
  return (
    <section className={`${styles.panel} ${styles.attention}`} aria-label="Pending approvals">
      <span className={styles.mark}>
        <Icon shape={checklistIcon} size={20} />
      </span>
      <div className={styles.texts}>
        <p className={styles.title}>{texts.title}</p>
        <p className={styles.line}>{texts.line}</p>
        <button type="button" className={styles.button} onClick={onReview}>
          <span className={styles.buttonLabel}>{reviewLabel(count)}</span>
          <span className={styles.buttonLabel}>
            <Icon shape={arrowRightIcon} size={15} />
          </span>
        </button>
      </div>
    </section>
  );
}

/** Nothing needs attention. */
export function AllClearCard() {
  // The text is fixed, so show this card only when both counts are known to be zero.
  return (
    <section className={`${styles.panel} ${styles.positive}`} aria-label="All clear">
      <span className={styles.mark}>
        <Icon shape={checkIcon} size={20} />
      </span>
      <div className={styles.texts}>
        <p className={styles.title}>All clear</p>
        <p className={styles.line}>No rentals are behind on rent.</p>
      </div>
    </section>
  );
}
