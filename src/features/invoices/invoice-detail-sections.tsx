/*
 * Draws the balance with its progress bar, a labelled total line and the list of payments for the
 * invoice detail page. These parts hold no state and load nothing: the page works out the figures
 * once the payments are known and passes them in for formatting. Payments that do not count toward
 * the invoice stay in the list, marked with a label.
 */
import { Link } from 'react-router';
import controls from '../../core/theme/controls.module.css';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { formatMoney } from '../../core/utils/format-money';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { Icon } from '../../core/widgets/display/icon';
import { paymentMethodLabel, type Payment } from '../../data/models/payment';
import { type InvoicePaidFigures } from './invoice-figures';
import styles from './invoice-detail-screen.module.css';
import { uncountedPaymentLabel } from '../../shared/payments/counted-payments';
import { checkIcon } from '../../core/widgets/display/icons/check';

/**
 * The two spans of the bar share its free width by flexGrow, and since paidBand and restBand add
 * up to 1000, bands of 600 and 400 stand for 60% paid. An overpaid invoice stops at a full bar,
 * while the caption still gives the whole sum, such as 140000 paid of 100000.
 */
export function BalanceFigures({
  figures,
  currency,
  awaiting,
}: {
  readonly figures: InvoicePaidFigures;
  readonly currency: string;
  /** "₦75,000 awaiting confirmation", when something does. */
  readonly awaiting: string | undefined;
}) {
  // A settled or overpaid invoice has a balance of 0, because invoicePaidFigures clamps it, and
  // keeps the default colour.
  const owing = figures.balance > 0;
  return (
    <>
      {/* In naira whatever the invoice's currency; the captions carry its own. */}
      {moneyDisplay(figures.balance, 42, undefined, owing ? 'var(--color-error)' : undefined)}
      <div
        className={styles.bar}
        role="progressbar"
        aria-label="Paid"
        aria-valuemin={0}
        aria-valuemax={1000}
        aria-valuenow={figures.paidBand}
      >
        <span className={styles.barPaid} style={{ flexGrow: figures.paidBand }} />
        <span className={styles.barRest} style={{ flexGrow: figures.restBand }} />
      </div>
      <div className={styles.captions}>
        <span>{`Paid ${formatMoney(figures.paid, currency)}`}</span>
        <span>{`of ${formatMoney(figures.amount, currency)}`}</span>
      </div>
      {awaiting !== undefined && <span className={styles.awaiting}>{awaiting}</span>}
    </>
  );
}

/**
 * Takes finished text instead of a number, so the caller can pass a dash while the paid sum is
 * unknown.
 */
export function TotalRow({
  label,
  text,
  highlight = false,
}: {
  readonly label: string;
  readonly text: string;
  readonly highlight?: boolean;
}) {
  return (
    <div className={styles.totalRow}>
      <span>{label}</span>
      <span className={highlight ? styles.highlight : undefined}>{text}</span>
    </div>
  );
}

/**
 * Keeps the order it is given. The page renders this only after a successful load, so an empty
 * array means that there are no payments, not that they are still on their way.
 */
export function PaymentRows({ payments }: { readonly payments: readonly Payment[] }) {
  if (payments.length === 0) return <p className={styles.line}>No payments yet.</p>;
  return (
    <ul className={`${controls.card} ${styles.payments}`} aria-label="Payments">
      {payments.map((payment) => {
        // Undefined for a confirmed payment that was not voided. The label on the others explains
        // why the listed amounts can add up to more than the paid figure above.
        const uncounted = uncountedPaymentLabel(payment);
        return (
          <li key={payment.id} className={styles.paymentItem}>
            <Link to={appPath`/payments/${payment.id}`} className={styles.paymentRow}>
              <span className={styles.check}>
                <Icon shape={checkIcon} size={16} />
              </span>
              <span className={styles.tileLines}>
                <span className={styles.method}>
                  {paymentMethodLabel(payment.paymentMethod)}
                  {uncounted !== undefined && <span className={styles.uncounted}>{uncounted}</span>}
                </span>
                <span className={styles.reference}>{payment.reference || '—'}</span>
              </span>
              <span className={styles.paymentFigures}>
                {moneyDisplay(readAmount(payment.amount), 13)}
                <span className={styles.muted}>{formatDateString(payment.datePaid)}</span>
              </span>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}
