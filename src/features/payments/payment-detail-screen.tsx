import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { answerWasLost, tookEffectDespite } from '../../core/http/lost-answer';
import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import controls from '../../core/theme/controls.module.css';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { shortDocumentNumber } from '../../core/utils/document-number';
import { useStillOpen } from '../../core/utils/use-still-open';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileInfoRow } from '../../core/widgets/layout/mobile-info-row';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PdfDownloadButton } from '../../shared/widgets/pdf-download-button';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader, type Insets } from '../../core/widgets/layout/section-header';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { receiptsApiProvider } from '../../data/api/receipts-api';
import { PaymentStatus, type Payment } from '../../data/models/payment';
import type { Receipt } from '../../data/models/receipt';
import { payerName } from './payments-list-figures';
import {
  dropAfterPaymentConfirmed,
  dropAfterPaymentDeclined,
  paymentDetailProvider,
  paymentListKeys,
  receiptsOfPaymentProvider,
} from './providers';
import styles from './payment-detail-screen.module.css';

const SECTION_INSETS: Insets = Object.freeze({ top: 22, right: 20, bottom: 10, left: 20 });

/** The landlord's two answers to a payment awaiting confirmation. */
interface Answer {
  readonly title: string;
  readonly body: string;
  /** The confirming button's label; the modal's own when absent. */
  readonly confirmLabel?: string;
  readonly send: (store: AppStore, paymentId: string) => Promise<unknown>;
  /** The payment's state once the answer has been taken. */
  readonly answered: PaymentStatus;
  readonly drop: (store: AppStore) => Promise<void>;
  readonly success: string;
  readonly failure: string;
}

const CONFIRM: Answer = Object.freeze({
  title: 'Confirm this payment?',
  body: 'It will count toward the invoice and issue a receipt to the tenant.',
  send: (store: AppStore, id: string) => store.get(paymentsApiProvider).confirm(id),
  answered: PaymentStatus.confirmed,
  drop: dropAfterPaymentConfirmed,
  success: 'Payment confirmed',
  failure: "Couldn't confirm — try again",
});

const DECLINE: Answer = Object.freeze({
  title: 'Decline this payment?',
  body: 'The entry stays for audit but never counts or issues a receipt.',
  confirmLabel: 'Yes, decline',
  send: (store: AppStore, id: string) => store.get(paymentsApiProvider).decline(id),
  answered: PaymentStatus.declined,
  drop: dropAfterPaymentDeclined,
  success: 'Payment declined',
  failure: "Couldn't decline — try again",
});

function dropPayment(store: AppStore, paymentId: string): Promise<void> {
  return store
    .get(queryClientProvider)
    .invalidateQueries({ queryKey: paymentListKeys.detail(paymentId) });
}

/** One recorded payment: how much and when, its state, who paid, its invoice and receipts. */
export function PaymentDetailScreen({ paymentId }: { readonly paymentId: string }) {
  const store = useStore();
  const payment = useAtomValue(paymentDetailProvider(paymentId));
  return (
    <MobileScreenShell title="Payment">
      {payment.isPending ? (
        <LoadingView rows={3} />
      ) : payment.isError ? (
        <ErrorView
          heading="Failed to load payment."
          onRetry={() => void dropPayment(store, paymentId)}
        />
      ) : (
        <PaymentBody payment={payment.data} paymentId={paymentId} />
      )}
    </MobileScreenShell>
  );
}

function PaymentBody({
  payment,
  paymentId,
}: {
  readonly payment: Payment;
  readonly paymentId: string;
}) {
  const store = useStore();
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  // From the first tap until the request failed or the payment came back: one answer at a time.
  const answering = useRef(false);
  const [held, setHeld] = useState(false);
  // The answer being sent, whose button alone shows the ring: the other one is only held.
  const [sending, setSending] = useState<Answer | undefined>(undefined);

  const refresh = () => {
    const client = store.get(queryClientProvider);
    void client.invalidateQueries({ queryKey: paymentListKeys.detail(paymentId) });
    void client.invalidateQueries({ queryKey: paymentListKeys.receiptsOf(payment.id) });
  };

  const answer = async (choice: Answer) => {
    if (answering.current) return;
    answering.current = true;
    setHeld(true);
    try {
      const sure = await showConfirmModal({
        title: choice.title,
        body: choice.body,
        ...(choice.confirmLabel === undefined ? {} : { danger: choice.confirmLabel }),
      });
      if (!sure) return;
      if (stillOpen.current) setSending(choice);
      try {
        await choice.send(store, payment.id);
      } catch (failure) {
        // The service may have acted before the answer was lost: the payment says.
        const taken = await tookEffectDespite(
          failure,
          async () =>
            (await store.get(paymentsApiProvider).get(payment.id)).status === choice.answered,
        );
        if (!taken) {
          // Whatever the read found, the screens ask again and show where the payment stands.
          if (answerWasLost(failure)) void choice.drop(store);
          if (stillOpen.current) showError(choice.failure);
          return;
        }
      }
      const refetched = choice.drop(store);
      if (stillOpen.current) showSuccess(choice.success);
      await refetched;
    } finally {
      answering.current = false;
      if (stillOpen.current) {
        setHeld(false);
        setSending(undefined);
      }
    }
  };

  const tenantName = payerName(payment);
  const pending = payment.status === PaymentStatus.pending;

  return (
    <RefreshScroll onRefresh={refresh} focusable={false} end="clear">
      <section className={`${controls.card} ${styles.summary}`} aria-label="Payment">
        <span className={styles.disc} aria-hidden="true">
          <Icon name="check" size={26} />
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
            aria-busy={sending === DECLINE}
            onClick={() => void answer(DECLINE)}
          >
            {sending === DECLINE && <ProgressRing size={16} strokeWidth={2} />}
            Decline
          </button>
          <button
            type="button"
            className={controls.filledButton}
            disabled={held}
            aria-busy={sending === CONFIRM}
            onClick={() => void answer(CONFIRM)}
          >
            {sending === CONFIRM && (
              <ProgressRing size={16} strokeWidth={2} color="var(--color-white)" />
            )}
            Confirm
          </button>
        </div>
      )}

      <SectionHeader title="Details" insets={SECTION_INSETS} />
      <div className={`${controls.card} ${styles.card}`}>
        <MobileInfoRow icon={<Icon name="person" />} label="From" value={tenantName} />
        <MobileInfoRow
          icon={<Icon name="receipt" />}
          label="Invoice"
          value={shortDocumentNumber('INV', payment.invoice.id)}
          mono
          onTap={() => void navigate(appPath`/invoices/${payment.invoice.id}`)}
        />
        <MobileInfoRow
          icon={<Icon name="calendar" />}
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

function PaymentReceipts({ paymentId }: { readonly paymentId: string }) {
  const receipts = useAtomValue(receiptsOfPaymentProvider(paymentId));
  if (receipts.isPending) return <p className={styles.sectionLine}>Loading receipts…</p>;
  if (receipts.isError) return <p className={styles.sectionLine}>Couldn&apos;t load receipts.</p>;
  if (receipts.data.length === 0) {
    return (
      <p className={styles.sectionLine} style={uppercaseLabel()}>
        No receipts yet.
      </p>
    );
  }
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

function ReceiptTile({ receipt, last }: { readonly receipt: Receipt; readonly last: boolean }) {
  const store = useStore();
  return (
    <div className={last ? styles.receipt : `${styles.receipt} ${styles.ruled}`}>
      <Link to={appPath`/receipts/${receipt.id}`} className={styles.receiptLink}>
        <span className={styles.square} aria-hidden="true">
          <Icon name="receipt" size={20} />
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
