/*
 * Renders one invoice by id from two separately loaded values: the invoice itself and its
 * payments. The screen reads the invoice and hands it, once loaded, to InvoiceBody, which then
 * subscribes to the payments and derives paid, balance and bar figures from their tally. Until the
 * payments succeed those figures stay undefined and the places that need them show a placeholder,
 * while the rest of the page is already drawn. Changes go out through the forfeit action in the
 * header and the record-payment page; retries and refreshes drop the stored entries for the
 * invoice or its payments.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { Link } from 'react-router';
import { useServiceAction } from '../../core/actions/use-service-action';
import { hasFailed, shownValue } from '../../core/providers/loadable';
import controls from '../../core/theme/controls.module.css';
import { uppercaseLabel } from '../../core/theme/text-styles';
import { appPath } from '../../core/utils/app-path';
import { shortDocumentNumber } from '../../core/utils/document-number';
import { formatDateString } from '../../core/utils/format-date';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { Icon } from '../../core/widgets/display/icon';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PdfDownloadButton } from '../../shared/widgets/pdf-download-button';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { ActionItemKind, showActionSheet } from '../../core/widgets/sheets/show-action-sheet';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { enumWire } from '../../core/utils/enumeration';
import type { Invoice } from '../../data/models/invoice';
import { UnitType } from '../../data/models/unit-type';
import { awaitingConfirmationText, tallyOf } from '../../shared/payments/counted-payments';
import { openRecordPaymentSheet } from '../payments/open-record-payment-sheet';
import {
  invoicePaidFigures,
  invoiceStatusPill,
  isOpenInvoice,
  totalRowText,
} from './invoice-figures';
import { forfeitInvoice } from './mutations';
import {
  dropInvoice,
  dropInvoicePayments,
  invoiceDetailProvider,
  paymentsForInvoiceProvider,
} from './providers';
import styles from './invoice-detail-screen.module.css';
import { BalanceFigures, TotalRow, PaymentRows } from './invoice-detail-sections';
import { personName } from '../../data/models/person-name';
import { blockIcon } from '../../core/widgets/display/icons/block';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';
import { moreVerticalIcon } from '../../core/widgets/display/icons/more-vertical';
import { receiptIcon } from '../../core/widgets/display/icons/receipt';

/**
 * Sits at module level so that the section headers below get the same object on every render.
 */
const SECTION = Object.freeze({ top: 8 });
const DOWNLOAD_FAILED = 'Failed to download invoice PDF.';

/** One invoice: what is owed and paid on it, who is billed, its payments, and its PDF. */
export function InvoiceDetailScreen({ invoiceId }: { readonly invoiceId: string }) {
  // The store itself is needed because the download and retry callbacks reach into it at the
  // moment they are tapped, without subscribing this component to anything.
  const store = useStore();
  // The provider must give back the same atom for the same id, since useAtomValue would otherwise
  // meet a new atom on each render.
  const invoice = useAtomValue(invoiceDetailProvider(invoiceId));
  // The header actions sit outside Loaded, so they need their own view of the value. While this is
  // undefined there is no status to check and the More button stays away; the PDF button needs
  // only the id and is there from the start.
  const loaded = shownValue(invoice);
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
        <Loaded
          value={invoice}
          errorHeading="Failed to load invoice."
          onRetry={() => void dropInvoice(store, invoiceId)}
        >
          {(shown) => <InvoiceBody invoice={shown} routeId={invoiceId} />}
        </Loaded>
      </MobileScreenShell>
    </div>
  );
}

/** The open invoice's further actions: forfeiting it, after a confirmation. */
function MoreAction({ invoice }: { readonly invoice: Invoice }) {
  const { run } = useServiceAction(forfeitInvoice);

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
            icon: <Icon shape={blockIcon} size={20} />,
            kind: ActionItemKind.danger,
            // The promise is discarded, so nothing in this handler waits for the forfeit or reacts
            // to how it ends.
            onTap: () => void run(invoice.id),
          },
        ])
      }
    >
      <Icon shape={moreVerticalIcon} size={22} />
    </button>
  );
}

/**
 * Draws a loaded invoice and owns the subscription to its payments. It is created only inside
 * Loaded's render function, so the payments are first read when there is an invoice whose id can
 * be used.
 */
function InvoiceBody({
  invoice,
  routeId,
}: {
  readonly invoice: Invoice;
  /**
   * The id the screen reads the invoice entry under. A refresh must drop the entry by this id to
   * reach the one on display, while the payments are read and dropped by invoice.id.
   */
  readonly routeId: string;
}) {
  const store = useStore();
  const payments = useAtomValue(paymentsForInvoiceProvider(invoice.id));
  // Nothing is said of what is paid or owed until the payments are known.
  const tally = payments.isSuccess ? tallyOf(payments.data) : undefined;
  // An amount of 100000 with 60000 counted gives a balance of 40000 and a paid band of 600 out of
  // 1000. An unknown tally must stay undefined rather than become a paid sum of 0, which would
  // show the whole amount as due.
  const figures = tally === undefined ? undefined : invoicePaidFigures(invoice, tally.paid);
  // Recorded but not counted yet: said beside the balance, so the same money is not entered twice.
  const awaiting =
    tally === undefined ? undefined : awaitingConfirmationText(tally.awaiting, invoice.currency);
  // The amount arrives as text, and one that does not read counts as 0, just as in
  // invoicePaidFigures, so Subtotal and Balance start from the same number. It does not depend on
  // the payments, so Subtotal shows without waiting for them.
  const amount = readAmount(invoice.amount);
  const pill = invoiceStatusPill(invoice.status);
  const tenant = invoice.rentalAgreement.tenant;
  const name = personName(tenant);
  const issued = `Issued ${formatDateString(invoice.createdAt)}`;
  // Shared by the refresh gesture and the retry button of the Payments section, so both act on the
  // entry read above.
  const dropPayments = () => void dropInvoicePayments(store, invoice.id);
  // One page at a time, even for a double tap.
  const paying = useRef(false);
  // The guard is a ref and not state because a second tap can arrive before React renders again,
  // and its handler would then still see the old state value.
  const makePayment = async () => {
    if (paying.current) return;
    // Set before the await, so a tap that comes while the page is opening or open returns at the
    // check above.
    paying.current = true;
    try {
      // The page drops what shows the payment once it is recorded, this invoice among them.
      await openRecordPaymentSheet(invoice.id);
    } finally {
      // Runs on failure too; without it one rejected call would leave the button dead for as long
      // as this body stays mounted.
      paying.current = false;
    }
  };

  // Paid is negated so that totalRowText puts a minus sign before it: 60000 paid reads "−
  // ₦60,000". Both Paid and Balance show a dash while the figures are undefined. The Payments
  // section tests for success first, then for failure, and takes what remains as still loading.
  return (
    <RefreshScroll
      onRefresh={() => {
        // Both entries are dropped because the figures combine the invoice's amount with the sum
        // of its payments; renewing only one could pair a new amount with old payments. Neither
        // call is awaited, so RefreshScroll gets no promise to wait on.
        void dropInvoice(store, routeId);
        dropPayments();
      }}
    >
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
            <Icon shape={receiptIcon} size={18} />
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
          <Icon shape={chevronRightIcon} size={20} />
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
