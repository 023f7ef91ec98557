/*
 * Shows one receipt as a card, offers its PDF and lets the payment behind it be voided. The
 * loading is a chain: the route's id reads the receipt, the receipt's `paymentId` reads the
 * payment, and the payment's invoice id reads the payments of that invoice. Each step needs an id
 * from the one before, which is why the components are nested rather than one. Retry and refresh
 * drop cached values through the store. The header's menu and the card read the same payment
 * value, so a payment that turns out voided changes both.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Link } from 'react-router';
import { useServiceAction } from '../../core/actions/use-service-action';
import { hasFailed } from '../../core/providers/loadable';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { appPath } from '../../core/utils/app-path';
import { moneyDisplay } from '../../core/utils/money-display';
import { Icon } from '../../core/widgets/display/icon';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PdfDownloadButton } from '../../shared/widgets/pdf-download-button';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { ActionItemKind, showActionSheet } from '../../core/widgets/sheets/show-action-sheet';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { receiptsApiProvider } from '../../data/api/receipts-api';
import type { Payment } from '../../data/models/payment';
import type { Receipt } from '../../data/models/receipt';
import { voidPayment } from './mutations';
import { dropInvoicePayments, paymentsForInvoiceProvider } from '../invoices/providers';
import { dropReceipt, paymentOfReceiptProvider, receiptDetailProvider } from './providers';
import { receiptLines } from './receipt-figures';
import styles from './receipt-detail-screen.module.css';
import { blockIcon } from '../../core/widgets/display/icons/block';
import { moreVerticalIcon } from '../../core/widgets/display/icons/more-vertical';
import { warningIcon } from '../../core/widgets/display/icons/warning';

/** One receipt as a printed card, with its PDF and the voiding of its payment. */
export function ReceiptDetailScreen({ receiptId }: { readonly receiptId: string }) {
  const store = useStore();
  const receipt = useAtomValue(receiptDetailProvider(receiptId));
  // The list starts with the PDF button alone, so the header has an action even while the receipt
  // is pending or failed. Its entries are siblings in an array, so each carries its own key.
  const actions = [
    <PdfDownloadButton
      key="pdf"
      // Works with the route's id, whether or not the receipt has loaded.
      download={() => store.get(receiptsApiProvider).downloadPdf(receiptId)}
      failureText="Failed to download receipt PDF."
    />,
  ];
  // The menu needs the payment's id, which only the loaded receipt gives.
  if (receipt.isSuccess) {
    actions.push(<VoidAction key="more" paymentId={receipt.data.paymentId} />);
  }
  return (
    <MobileScreenShell title="Receipt" actions={actions}>
      <Loaded
        value={receipt}
        errorHeading="Failed to load receipt."
        onRetry={() => void dropReceipt(store, receiptId)}
      >
        {(shown) => <ReceiptBody receipt={shown} />}
      </Loaded>
    </MobileScreenShell>
  );
}

/**
 * "More", offering to void the payment behind the receipt; shown only while that payment is
 * loaded and not voided. From the first tap until the void failed or the payment came back, it
 * is busy and a tap does nothing.
 */
function VoidAction({ paymentId }: { readonly paymentId: string }) {
  // Read by the payment's id with the same provider as the card's body, so the menu and the card
  // judge one shared value.
  const payment = useAtomValue(paymentOfReceiptProvider(paymentId));
  const voiding = useServiceAction(voidPayment);
  // The menu counts as the first step: busy from the first tap.
  const [choosing, setChoosing] = useState(false);
  // Two spans joined into one: `choosing` lasts while the sheet is open, and `voiding.busy` takes
  // over once the void is running.
  const busy = choosing || voiding.busy;

  // Opens the sheet, waits for its promise and only then runs the void. Tapping the item merely
  // records the choice, so the void does not begin while the sheet is still being awaited.
  const openMenu = async () => {
    if (busy) return;
    setChoosing(true);
    // A plain local, not state: it is read after the `await` in this same call, where a state
    // value would still be the one captured at the tap.
    let chosen = false;
    try {
      await showActionSheet([
        {
          label: 'Void payment',
          icon: <Icon shape={blockIcon} size={22} />,
          kind: ActionItemKind.danger,
          onTap: () => {
            chosen = true;
          },
        },
      ]);
    } finally {
      // In `finally`, so a sheet that throws still frees the button; otherwise `choosing` would
      // stay true and the button would remain disabled. After such a throw the void is not
      // reached.
      setChoosing(false);
    }
    // A sheet closed without a choice leaves `chosen` false, and nothing is sent.
    if (chosen) await voiding.run(paymentId);
  };

  // This return must stay below the hooks. A payment goes from pending to loaded, or from loaded
  // to voided, between renders, and an earlier return would change how many hooks run.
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
      {busy ? (
        <ProgressRing size={18} strokeWidth={2} />
      ) : (
        <Icon shape={moreVerticalIcon} size={22} />
      )}
    </button>
  );
}

/**
 * Takes a receipt that has loaded and waits for its payment. The three states of the payment are
 * settled inside the card, so the frame and the refresh stay in place while the payment is pending
 * or failed.
 */
function ReceiptBody({ receipt }: { readonly receipt: Receipt }) {
  const store = useStore();
  const payment = useAtomValue(paymentOfReceiptProvider(receipt.paymentId));
  // Known only through the payment. Until that loads, a refresh passes undefined here and drops
  // with just the receipt's and the payment's ids.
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

/**
 * Lays out the lines that `receiptLines` worked out; the wording is decided there, not here. It is
 * rendered only with a loaded payment, but does not wait for the invoice's payments.
 */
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
  // Undefined and an empty list mean different things: undefined is "not known yet" and leaves the
  // settlement out, while an empty list says no other payment exists. Passing `[]` while loading
  // would make a ₦150,000 payment on a ₦500,000 invoice read "Part payment" before that is known.
  const lines = receiptLines(
    receipt,
    payment,
    invoicePayments.isSuccess ? invoicePayments.data : undefined,
  );
  // A voided payment reads "Voided" whatever the invoice's payments say.
  const settlementFailed = hasFailed(invoicePayments) && !payment.isVoided;
  // Lines that are undefined leave out their whole element, so no blank paragraph, row or pill
  // appears. When the invoice's payments failed to load, the rest of the card still shows, with a
  // retry just above the footer that drops only those payments.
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
          <Icon shape={warningIcon} size={18} />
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
          onRetry={() => void dropInvoicePayments(store, payment.invoice.id)}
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

/**
 * One term and its value, to be placed inside a `dl`. `mono` is off unless asked for, as the
 * reference row does.
 */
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
