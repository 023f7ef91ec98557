import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { Link } from 'react-router';
import { extractApiError } from '../../core/http/extract-api-error';
import { answerWasLost, tookEffectDespite } from '../../core/http/lost-answer';
import { queryClientProvider, type AppStore } from '../../core/providers/app-store';
import type { ServiceQueryResult } from '../../core/providers/service-query';
import controls from '../../core/theme/controls.module.css';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { appPath } from '../../core/utils/app-path';
import { shortDocumentNumber } from '../../core/utils/document-number';
import { formatDateString } from '../../core/utils/format-date';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { useStillOpen } from '../../core/utils/use-still-open';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PdfDownloadButton } from '../../shared/widgets/pdf-download-button';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { ActionItemKind, showActionSheet } from '../../core/widgets/sheets/show-action-sheet';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { enumWire } from '../../core/utils/enumeration';
import { InvoiceStatus, type Invoice } from '../../data/models/invoice';
import { UnitType } from '../../data/models/unit-type';
import { awaitingConfirmationText, tallyOf } from '../../shared/payments/counted-payments';
import { openRecordPaymentSheet } from '../payments/open-record-payment-sheet';
import {
  invoicePaidFigures,
  invoiceStatusPill,
  isOpenInvoice,
  totalRowText,
} from './invoice-figures';
import {
  dropAfterInvoiceForfeited,
  invoiceDetailProvider,
  invoiceKeys,
  paymentsForInvoiceProvider,
} from './providers';
import styles from './invoice-detail-screen.module.css';
import { BalanceFigures, TotalRow, PaymentRows } from './invoice-detail-sections';
import { personName } from '../../data/models/person-name';

const SECTION = Object.freeze({ top: 8 });
const DOWNLOAD_FAILED = 'Failed to download invoice PDF.';

function drop(store: AppStore, queryKey: readonly unknown[]): Promise<void> {
  return store.get(queryClientProvider).invalidateQueries({ queryKey });
}

/** A failed value whose new request is not under way yet: the screen says so, with a retry. */
function hasFailed(value: ServiceQueryResult<unknown>): boolean {
  return value.isError && !value.isFetching;
}

/** One invoice: what is owed and paid on it, who is billed, its payments, and its PDF. */
export function InvoiceDetailScreen({ invoiceId }: { readonly invoiceId: string }) {
  const store = useStore();
  const invoice = useAtomValue(invoiceDetailProvider(invoiceId));
  const loaded = invoice.isSuccess ? invoice.data : undefined;
  return (
    <div className={styles.screen}>
      <MobileScreenShell
        title="Invoice"
        actions={[
          <PdfDownloadButton
            key="pdf"
            download={() => store.get(invoicesApiProvider).downloadPdf(invoiceId)}
            failureText={DOWNLOAD_FAILED}
          />,
          loaded !== undefined && isOpenInvoice(loaded.status) ? (
            <MoreAction key="more" invoice={loaded} />
          ) : null,
        ]}
      >
        {loaded !== undefined ? (
          <InvoiceBody invoice={loaded} routeId={invoiceId} />
        ) : hasFailed(invoice) ? (
          <ErrorView
            heading="Failed to load invoice."
            onRetry={() => void drop(store, invoiceKeys.detail(invoiceId))}
          />
        ) : (
          <LoadingView rows={3} />
        )}
      </MobileScreenShell>
    </div>
  );
}

/** The open invoice's further actions: forfeiting it, after a confirmation. */
function MoreAction({ invoice }: { readonly invoice: Invoice }) {
  const store = useStore();
  const open = useStillOpen();
  const busy = useRef(false);

  const forfeit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const confirmed = await showConfirmModal({
        title: 'Forfeit this invoice?',
        body: 'Forfeit marks the invoice as uncollectible. Payments already on it stay attached, but the invoice no longer counts toward outstanding balances.',
        warning: "This can't be undone.",
        danger: 'Yes, forfeit',
      });
      if (!confirmed || !open.current) return;
      try {
        await store.get(invoicesApiProvider).forfeit(invoice.id);
      } catch (failure) {
        // The service may have forfeited it before the answer was lost: the invoice says.
        const taken = await tookEffectDespite(
          failure,
          async () =>
            (await store.get(invoicesApiProvider).get(invoice.id)).status ===
            InvoiceStatus.forfeited,
        );
        if (!taken) {
          if (answerWasLost(failure)) void dropAfterInvoiceForfeited(store);
          if (open.current) showError(extractApiError(failure));
          return;
        }
      }
      void dropAfterInvoiceForfeited(store);
      if (open.current) showSuccess('Invoice forfeited');
    } finally {
      busy.current = false;
    }
  };

  return (
    <button
      type="button"
      className={styles.headerAction}
      aria-label="More"
      title="More"
      onClick={() =>
        void showActionSheet([
          {
            label: 'Forfeit invoice',
            icon: <Icon name="block" size={20} />,
            kind: ActionItemKind.danger,
            onTap: () => void forfeit(),
          },
        ])
      }
    >
      <Icon name="moreVertical" size={22} />
    </button>
  );
}

function InvoiceBody({
  invoice,
  routeId,
}: {
  readonly invoice: Invoice;
  readonly routeId: string;
}) {
  const store = useStore();
  const payments = useAtomValue(paymentsForInvoiceProvider(invoice.id));
  // Nothing is said of what is paid or owed until the payments are known.
  const tally = payments.isSuccess ? tallyOf(payments.data) : undefined;
  const figures = tally === undefined ? undefined : invoicePaidFigures(invoice, tally.paid);
  // Recorded but not counted yet: said beside the balance, so the same money is not entered twice.
  const awaiting =
    tally === undefined ? undefined : awaitingConfirmationText(tally.awaiting, invoice.currency);
  const amount = readAmount(invoice.amount);
  const pill = invoiceStatusPill(invoice.status);
  const tenant = invoice.rentalAgreement.tenant;
  const name = personName(tenant);
  const issued = `Issued ${formatDateString(invoice.createdAt)}`;
  const dropPayments = () => void drop(store, invoiceKeys.payments(invoice.id));

  const refresh = () => {
    void drop(store, invoiceKeys.detail(routeId));
    dropPayments();
  };
  // One page at a time, even for a double tap.
  const paying = useRef(false);
  const makePayment = async () => {
    if (paying.current) return;
    paying.current = true;
    try {
      // The page drops what shows the payment once it is recorded, this invoice among them.
      await openRecordPaymentSheet(invoice.id);
    } finally {
      paying.current = false;
    }
  };

  return (
    <RefreshScroll onRefresh={refresh}>
      <div className={styles.content}>
        <div className={styles.headerRow}>
          <div className={styles.headerLines}>
            <span style={uppercaseLabel()}>INVOICE</span>
            <span className={styles.number}>{shortDocumentNumber('INV', invoice.id)}</span>
            <span className={styles.muted}>{issued}</span>
          </div>
          <StatusPill kind={pill.kind} label={pill.label} large />
        </div>

        <section className={`${controls.card} ${styles.balanceCard}`}>
          <span style={uppercaseLabel()}>BALANCE DUE</span>
          {figures === undefined ? (
            <span className={styles.muted}>
              {hasFailed(payments)
                ? 'Not known: the payments failed to load.'
                : 'Waiting for the payments…'}
            </span>
          ) : (
            <BalanceFigures figures={figures} currency={invoice.currency} awaiting={awaiting} />
          )}
        </section>

        {isOpenInvoice(invoice.status) && (
          <button
            type="button"
            className={`${controls.filledButton} ${styles.wide}`}
            onClick={() => void makePayment()}
          >
            <Icon name="receipt" size={18} />
            Make payment
          </button>
        )}

        <SectionHeader title="Bill to" insets={SECTION} />
        <Link
          to={appPath`/rentals/${invoice.rentalAgreement.id}`}
          className={`${controls.card} ${styles.tile}`}
        >
          <TonedAvatar name={name} size={44} />
          <span className={styles.tileLines}>
            <span className={styles.tileTitle}>{name}</span>
            <span className={styles.mono}>{tenant.phoneNumber}</span>
          </span>
          <Icon name="chevronRight" size={20} />
        </Link>

        <SectionHeader title="Line item" insets={SECTION} />
        <section className={`${controls.card} ${styles.lineItem}`}>
          <span className={styles.tileLines}>
            <span className={styles.tileTitle}>
              {`Rent · ${enumWire(UnitType, invoice.rentalAgreement.unitType)}`}
            </span>
            <span className={styles.muted}>{issued}</span>
          </span>
          <span className={styles.rule} aria-hidden="true" />
          <TotalRow label="Subtotal" text={totalRowText(amount)} />
          <TotalRow
            label="Paid"
            text={figures === undefined ? '—' : totalRowText(-figures.paid)}
            highlight
          />
          <span className={styles.rule} aria-hidden="true" />
          <div className={styles.totalRow}>
            <span className={styles.tileTitle}>Balance</span>
            {figures === undefined ? (
              <span>—</span>
            ) : (
              moneyDisplay(
                figures.balance,
                16,
                undefined,
                figures.balance > 0 ? 'var(--color-error)' : undefined,
              )
            )}
          </div>
        </section>

        <SectionHeader title="Payments" insets={SECTION} />
        {payments.isSuccess ? (
          <PaymentRows payments={payments.data} />
        ) : hasFailed(payments) ? (
          <InlineLoadFailure text="Failed to load payments." onRetry={dropPayments} />
        ) : (
          <p className={styles.line}>Loading payments…</p>
        )}
      </div>
    </RefreshScroll>
  );
}
