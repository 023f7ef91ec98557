import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { Link } from 'react-router';
import { extractApiError } from '../../core/http/extract-api-error';
import { answerWasLost, tookEffectDespite } from '../../core/http/lost-answer';
import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { appPath } from '../../core/utils/app-path';
import { moneyDisplay } from '../../core/utils/money-display';
import { useStillOpen } from '../../core/utils/use-still-open';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PdfDownloadButton } from '../../shared/widgets/pdf-download-button';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { ActionItemKind, showActionSheet } from '../../core/widgets/sheets/show-action-sheet';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { paymentsApiProvider } from '../../data/api/payments-api';
import { receiptsApiProvider } from '../../data/api/receipts-api';
import type { Payment } from '../../data/models/payment';
import type { Receipt } from '../../data/models/receipt';
import { dropAfterPaymentVoided } from '../payments/providers';
import { invoiceKeys, paymentsForInvoiceProvider } from '../invoices/providers';
import { paymentOfReceiptProvider, receiptDetailProvider, receiptKeys } from './providers';
import { receiptLines } from './receipt-figures';
import styles from './receipt-detail-screen.module.css';

/**
 * Drops the receipt, its payment and the payments of its invoice, those that are known, so
 * they are fetched again; completes when they are back.
 */
function dropReceipt(
  store: AppStore,
  receiptId: string,
  paymentId?: string,
  invoiceId?: string,
): Promise<unknown> {
  const client = store.get(queryClientProvider);
  return Promise.all([
    client.invalidateQueries({ queryKey: receiptKeys.detail(receiptId) }),
    paymentId === undefined
      ? undefined
      : client.invalidateQueries({ queryKey: receiptKeys.paymentOf(paymentId) }),
    invoiceId === undefined
      ? undefined
      : client.invalidateQueries({ queryKey: invoiceKeys.payments(invoiceId) }),
  ]);
}

/** One receipt as a printed card, with its PDF and the voiding of its payment. */
export function ReceiptDetailScreen({ receiptId }: { readonly receiptId: string }) {
  const store = useStore();
  const receipt = useAtomValue(receiptDetailProvider(receiptId));
  const actions = [
    <PdfDownloadButton
      key="pdf"
      // Works with the route's id, whether or not the receipt has loaded.
      download={() => store.get(receiptsApiProvider).downloadPdf(receiptId)}
      failureText="Failed to download receipt PDF."
    />,
  ];
  if (receipt.isSuccess) {
    actions.push(<VoidAction key="more" paymentId={receipt.data.paymentId} />);
  }
  return (
    <MobileScreenShell title="Receipt" actions={actions}>
      {receipt.isPending ? (
        <LoadingView rows={3} />
      ) : receipt.isError ? (
        <ErrorView
          heading="Failed to load receipt."
          onRetry={() => void dropReceipt(store, receiptId)}
        />
      ) : (
        <ReceiptBody receipt={receipt.data} />
      )}
    </MobileScreenShell>
  );
}

/**
 * "More", offering to void the payment behind the receipt; shown only while that payment is
 * loaded and not voided. From the first tap until the void failed or the payment came back, it
 * is busy and a tap does nothing.
 */
function VoidAction({ paymentId }: { readonly paymentId: string }) {
  const store = useStore();
  const payment = useAtomValue(paymentOfReceiptProvider(paymentId));
  const stillOpen = useStillOpen();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const openMenu = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      let chosen = false;
      await showActionSheet([
        {
          label: 'Void payment',
          icon: <Icon name="block" size={22} />,
          kind: ActionItemKind.danger,
          onTap: () => {
            chosen = true;
          },
        },
      ]);
      if (!chosen) return;
      const sure = await showConfirmModal({
        title: 'Void this payment?',
        body: 'The payment row stays for audit, but is excluded from the invoice paid-total. The parent invoice status recomputes from the remaining payments.',
        warning: "This can't be undone.",
        danger: 'Yes, void',
      });
      if (!sure) return;
      try {
        await store.get(paymentsApiProvider).voidPayment(paymentId);
      } catch (failure) {
        // The service may have voided it before the answer was lost: the payment says.
        const taken = await tookEffectDespite(
          failure,
          async () => (await store.get(paymentsApiProvider).get(paymentId)).isVoided,
        );
        if (!taken) {
          if (answerWasLost(failure)) void dropAfterPaymentVoided(store);
          if (stillOpen.current) showError(extractApiError(failure));
          return;
        }
      }
      // The receipt and its payment among them.
      const refetched = dropAfterPaymentVoided(store);
      if (stillOpen.current) showSuccess('Payment voided');
      await refetched;
    } finally {
      running.current = false;
      if (stillOpen.current) setBusy(false);
    }
  };

  if (!payment.isSuccess || payment.data.isVoided) return null;
  return (
    <button
      type="button"
      className={styles.more}
      title="More"
      aria-label="More"
      disabled={busy}
      aria-busy={busy}
      onClick={() => void openMenu()}
    >
      {busy ? <ProgressRing size={18} strokeWidth={2} /> : <Icon name="moreVertical" size={22} />}
    </button>
  );
}

function ReceiptBody({ receipt }: { readonly receipt: Receipt }) {
  const store = useStore();
  const payment = useAtomValue(paymentOfReceiptProvider(receipt.paymentId));
  const invoiceId = payment.isSuccess ? payment.data.invoice.id : undefined;
  return (
    <RefreshScroll
      onRefresh={() => void dropReceipt(store, receipt.id, receipt.paymentId, invoiceId)}
      focusable={false}
      end="clear"
    >
      <article className={styles.card} aria-label="Receipt">
        {payment.isPending ? (
          <div className={styles.loadingBox}>
            <LoadingView rows={3} />
          </div>
        ) : payment.isError ? (
          <p className={styles.failedBox}>Failed to load payment details.</p>
        ) : (
          <ReceiptContent receipt={receipt} payment={payment.data} />
        )}
      </article>
    </RefreshScroll>
  );
}

function ReceiptContent({
  receipt,
  payment,
}: {
  readonly receipt: Receipt;
  readonly payment: Payment;
}) {
  const store = useStore();
  // The invoice detail's own value: what was paid before this payment says whether it settled.
  const invoicePayments = useAtomValue(paymentsForInvoiceProvider(payment.invoice.id));
  const lines = receiptLines(
    receipt,
    payment,
    invoicePayments.isSuccess ? invoicePayments.data : undefined,
  );
  // A voided payment reads "Voided" whatever the invoice's payments say.
  const settlementFailed =
    invoicePayments.isError && !invoicePayments.isFetching && !payment.isVoided;
  return (
    <div className={styles.content}>
      <div className={styles.top}>
        <div>
          <p style={uppercaseLabel()}>RECEIPT</p>
          <p className={styles.number}>{lines.number}</p>
        </div>
        <span className={styles.mark} aria-hidden="true">
          <span />
        </span>
      </div>

      <div className={styles.amount}>
        {/* In Naira whatever the currencies of the receipt and the payment. */}
        {moneyDisplay(lines.amount, 40, undefined, lines.voided ? 'var(--color-hint)' : undefined)}
        {lines.voided && <span className={styles.stamp}>VOID</span>}
      </div>
      {lines.paidFor !== undefined && <p className={styles.paidFor}>{lines.paidFor}</p>}

      {lines.voidedLine !== undefined && (
        <div className={styles.voided} role="note">
          <Icon name="warning" size={18} />
          <div>
            <p>{lines.voidedLine}</p>
            {lines.voidedReason !== undefined && <p>{lines.voidedReason}</p>}
          </div>
        </div>
      )}

      <hr className={styles.dashed} />
      <dl className={styles.rows}>
        <Row label="From" value={lines.from} />
        <Row label="Unit" value={lines.unit} />
        <Row label="Date" value={lines.date} />
        <Row label="Method" value={lines.method} />
        {lines.reference !== undefined && <Row label="Reference" value={lines.reference} mono />}
        <div className={styles.row}>
          <dt>Invoice</dt>
          <dd>
            <Link to={appPath`/invoices/${payment.invoice.id}`} className={styles.invoiceLink}>
              {lines.invoiceNumber} →
            </Link>
          </dd>
        </div>
      </dl>
      <hr className={styles.dashed} />

      {settlementFailed && (
        <InlineLoadFailure
          text="Couldn't load what else was paid on the invoice."
          onRetry={() =>
            void store
              .get(queryClientProvider)
              .invalidateQueries({ queryKey: invoiceKeys.payments(payment.invoice.id) })
          }
        />
      )}
      <div className={styles.footer}>
        {lines.footer !== undefined && (
          <StatusPill kind={lines.footer.kind} label={lines.footer.label} />
        )}
        <span className={styles.issued}>{lines.issued}</span>
      </div>
    </div>
  );
}

function Row({
  label,
  value,
  mono = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly mono?: boolean;
}) {
  return (
    <div className={styles.row}>
      <dt>{label}</dt>
      <dd className={mono ? styles.mono : undefined}>{value}</dd>
    </div>
  );
}
