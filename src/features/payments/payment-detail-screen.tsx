/*
 * Shows one payment with its state, details and receipts, and lets a pending one be confirmed or
 * declined. The payment is loaded first; only then is the body mounted, which reads the receipts
 * through a provider of their own. An answer runs as a service action with the payment's id, and
 * once the payment is read back in its new state the buttons disappear. Receipts load and fail
 * apart from the payment, so a problem with them leaves the rest of the page readable.
 */
import { useAtomValue, useStore } from 'jotai';
import { Link, useNavigate } from 'react-router';
import { useServiceAction } from '../../core/actions/use-service-action';
import controls from '../../core/theme/controls.module.css';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { shortDocumentNumber } from '../../core/utils/document-number';
import { Icon } from '../../core/widgets/display/icon';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { MobileInfoRow } from '../../core/widgets/layout/mobile-info-row';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PdfDownloadButton } from '../../shared/widgets/pdf-download-button';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader, type Insets } from '../../core/widgets/layout/section-header';
import { receiptsApiProvider } from '../../data/api/receipts-api';
import { PaymentStatus, type Payment } from '../../data/models/payment';
import type { Receipt } from '../../data/models/receipt';
import { payerName } from './payments-list-figures';
import { confirmPayment, declinePayment } from './mutations';
import {
  dropPayment,
  dropPaymentAndReceipts,
  paymentDetailProvider,
  receiptsOfPaymentProvider,
} from './providers';
import styles from './payment-detail-screen.module.css';
import { calendarIcon } from '../../core/widgets/display/icons/calendar';
import { checkIcon } from '../../core/widgets/display/icons/check';
import { personIcon } from '../../core/widgets/display/icons/person';
import { receiptIcon } from '../../core/widgets/display/icons/receipt';
import { SubmitButton } from '../../core/widgets/forms/submit-button';

const SECTION_INSETS: Insets = Object.freeze({ top: 22, right: 20, bottom: 10, left: 20 });

/** One recorded payment: how much and when, its state, who paid, its invoice and receipts. */
export function PaymentDetailScreen({ paymentId }: { readonly paymentId: string }) {
  const store = useStore();
  const payment = useAtomValue(paymentDetailProvider(paymentId));
  // Retry drops the payment alone: while it has failed to load, the body isn't mounted and this
  // screen has asked for no receipts. A refresh from within the body drops both.
  return (
    <MobileScreenShell title="Payment">
      <Loaded
        value={payment}
        errorHeading="Failed to load payment."
        onRetry={() => void dropPayment(store, paymentId)}
      >
        {(loaded) => <PaymentBody payment={loaded} />}
      </Loaded>
    </MobileScreenShell>
  );
}

/**
 * Gets a payment that is already loaded, so nothing here deals with waiting or errors of the
 * payment itself.
 */
function PaymentBody({ payment }: { readonly payment: Payment }) {
  const store = useStore();
  const navigate = useNavigate();
  // Each action has two flags. busy also covers the time its question is open, while sending
  // covers the request alone. With the Confirm question open, both buttons are disabled and
  // neither shows a ring; after the user agrees, Confirm gets it.
  const confirm = useServiceAction(confirmPayment);
  const decline = useServiceAction(declinePayment);
  // One answer at a time: both are held from the first tap; the one sent alone shows the ring.
  const held = confirm.busy || decline.busy;

  const tenantName = payerName(payment);
  // Decides whether the answer buttons exist at all. It comes from the loaded payment and not from
  // the outcome of an action, so a failed answer leaves them in place for another try.
  const pending = payment.status === PaymentStatus.pending;

  return (
    <RefreshScroll
      onRefresh={() => void dropPaymentAndReceipts(store, payment.id)}
      focusable={false}
      end="clear"
    >
      <section className={`${controls.card} ${styles.summary}`} aria-label="Payment">
        <span className={styles.disc} aria-hidden="true">
          <Icon shape={checkIcon} size={26} />
        </span>
        {/* In Naira whatever the payment's currency. */}
        {moneyDisplay(readAmount(payment.amount), 40)}
        <p className={styles.received}>Received {formatDateString(payment.datePaid)}</p>
        <StatusBadge status={payment.status} />
      </section>

      {pending && (
        <div className={styles.answers}>
          <button
            type="button"
            className={controls.outlinedButton}
            disabled={held}
            aria-busy={decline.sending}
            onClick={() => void decline.run(payment.id)}
          >
            {decline.sending && <ProgressRing size={18} strokeWidth={2} />}
            Decline
          </button>
          <SubmitButton
            label="Confirm"
            busy={confirm.sending}
            disabled={held}
            onSubmit={() => void confirm.run(payment.id)}
          />
        </div>
      )}

      <SectionHeader title="Details" insets={SECTION_INSETS} />
      <div className={`${controls.card} ${styles.card}`}>
        <MobileInfoRow icon={<Icon shape={personIcon} />} label="From" value={tenantName} />
        <MobileInfoRow
          icon={<Icon shape={receiptIcon} />}
          label="Invoice"
          value={shortDocumentNumber('INV', payment.invoice.id)}
          mono
          onTap={() => void navigate(appPath`/invoices/${payment.invoice.id}`)}
        />
        <MobileInfoRow
          icon={<Icon shape={calendarIcon} />}
          label="Recorded"
          value={formatDateString(payment.createdAt)}
          last
        />
      </div>

      <SectionHeader title="Receipts" insets={SECTION_INSETS} />
      <PaymentReceipts paymentId={payment.id} />
    </RefreshScroll>
  );
}

/**
 * Confirmed has no entry on purpose of the lookup below: a missing status means no badge. The
 * fallback to an empty string keeps the word "undefined" out of the class name if the stylesheet
 * lacks the class.
 */
const BADGES: Readonly<Partial<Record<PaymentStatus, { text: string; tone: string }>>> =
  Object.freeze({
    pending: { text: 'PENDING CONFIRMATION', tone: styles.amber ?? '' },
    declined: { text: 'DECLINED', tone: styles.red ?? '' },
  });

/** A payment's state when it is not simply confirmed. */
function StatusBadge({ status }: { readonly status: PaymentStatus }) {
  const badge = BADGES[status];
  if (badge === undefined) return null;
  return <span className={`${styles.badge} ${badge.tone}`}>{badge.text}</span>;
}

/**
 * Handles its states by hand with one line of text each, where the payment itself uses Loaded. The
 * order matters: data is read only once waiting and failure are both ruled out.
 */
function PaymentReceipts({ paymentId }: { readonly paymentId: string }) {
  const receipts = useAtomValue(receiptsOfPaymentProvider(paymentId));
  if (receipts.isPending) return <p className={styles.sectionLine}>Loading receipts…</p>;
  if (receipts.isError) return <p className={styles.sectionLine}>Couldn&apos;t load receipts.</p>;
  // An empty list is a normal result, as for a payment still awaiting confirmation, and so reads
  // differently from a failure.
  if (receipts.data.length === 0) {
    return (
      <p className={styles.sectionLine} style={uppercaseLabel()}>
        No receipts yet.
      </p>
    );
  }
  // The last tile is found by position: of three receipts, indexes 0 and 1 get the ruled class and
  // index 2 doesn't. A single receipt is its own last one.
  return (
    <ul className={`${controls.card} ${styles.card}`} aria-label="Receipts">
      {receipts.data.map((receipt, index) => (
        <li key={receipt.id}>
          <ReceiptTile receipt={receipt} last={index === receipts.data.length - 1} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The download button sits beside the link, not inside it. Nested, a tap on it would also follow
 * the link to the receipt, and a button within an anchor isn't valid HTML.
 */
function ReceiptTile({ receipt, last }: { readonly receipt: Receipt; readonly last: boolean }) {
  // The callback takes the receipts API from the store when the user asks for the PDF, so drawing
  // the tile downloads nothing.
  const store = useStore();
  return (
    <div className={last ? styles.receipt : `${styles.receipt} ${styles.ruled}`}>
      <Link to={appPath`/receipts/${receipt.id}`} className={styles.receiptLink}>
        <span className={styles.square} aria-hidden="true">
          <Icon shape={receiptIcon} size={20} />
        </span>
        <span className={styles.receiptTexts}>
          <span className={styles.receiptNumber}>{shortDocumentNumber('RCPT', receipt.id)}</span>
          <span className={styles.issued}>Issued {formatDateString(receipt.createdAt)}</span>
        </span>
      </Link>
      <PdfDownloadButton
        download={() => store.get(receiptsApiProvider).downloadPdf(receipt.id)}
        failureText="Failed to download receipt PDF."
      />
    </div>
  );
}
