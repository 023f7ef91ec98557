/*
 * Draws one invoice as a card that is a single link, with the tenant, number and date beside the
 * amount, open balance and status. It holds no state: the caller supplies the target, and the
 * balance text and pill come from the shared figure helpers.
 */
import { Link } from 'react-router';
import { shortDocumentNumber } from '../../core/utils/document-number';
import { formatDateString } from '../../core/utils/format-date';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { Icon } from '../../core/widgets/display/icon';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { InvoiceStatus, type Invoice } from '../../data/models/invoice';
import { invoiceBalanceLine, invoiceStatusPill } from './invoice-figures';
import styles from './invoice-row.module.css';
import { personName } from '../../data/models/person-name';
import { receiptIcon } from '../../core/widgets/display/icons/receipt';

/** One invoice of the list: whose, which, how much and what is still owed. */
export function InvoiceRow({ invoice, to }: { readonly invoice: Invoice; readonly to: string }) {
  const { firstName, lastName } = invoice.rentalAgreement.tenant;
  const pill = invoiceStatusPill(invoice.status);
  // Undefined when the invoice is paid or forfeited or nothing is owed, and the line is then left
  // out. Otherwise it reads, for example, "Bal ₦40,000".
  const balanceLine = invoiceBalanceLine(invoice);
  // The large figure is the full amount, not what is left of it. It takes the error colour only
  // while the status is pending; a partially paid invoice keeps the default colour even though its
  // balance line shows.
  return (
    <Link to={to} className={styles.card}>
      <span className={styles.mark}>
        <Icon shape={receiptIcon} size={20} />
      </span>
      <span className={styles.lines}>
        <span className={styles.name}>{personName({ firstName, lastName })}</span>
        <span className={styles.number}>
          {`${shortDocumentNumber('INV', invoice.id)} · ${formatDateString(invoice.createdAt)}`}
        </span>
      </span>
      <span className={styles.figures}>
        {/* In naira whatever the invoice's currency; the balance carries its own. */}
        {moneyDisplay(
          readAmount(invoice.amount),
          14,
          undefined,
          invoice.status === InvoiceStatus.pending ? 'var(--color-error)' : undefined,
        )}
        {balanceLine !== undefined && <span className={styles.balance}>{balanceLine}</span>}
        <StatusPill kind={pill.kind} label={pill.label} />
      </span>
    </Link>
  );
}
