/*
 * Draws the lower part of the tenant's page: the active agreement and contact rows, then a history
 * with three tabs. Payments and invoices come down from the screen inside the standing, already
 * narrowed to the tenant, so they wait or fail together and are retried by the caller. The message
 * log is read here by tenant id and has its own loading, failure and retry. The chosen tab is the
 * only state kept here.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Link } from 'react-router';
import { hasFailed } from '../../core/providers/loadable';
import controls from '../../core/theme/controls.module.css';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { formatMoney } from '../../core/utils/format-money';
import { moneyDisplay } from '../../core/utils/money-display';
import { copyPhoneOnLongPress, dialPhoneOnTap } from '../../core/utils/phone-actions';
import { readAmount } from '../../core/utils/read-amount';
import { useScreenContext } from '../../core/utils/screen-context';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { InlineLoadFailure } from '../../core/widgets/feedback/inline-load-failure';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileInfoRow } from '../../core/widgets/layout/mobile-info-row';
import { PillTabs } from '../../core/widgets/lists/pill-tabs';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import type { Building } from '../../data/models/building';
import type { Invoice } from '../../data/models/invoice';
import { paymentMethodLabel, type Payment } from '../../data/models/payment';
import type { RentalAgreement } from '../../data/models/rental';
import type { Tenant } from '../../data/models/tenant';
import type { TenantNotification } from '../../data/models/tenant-notification';
import { uncountedPaymentLabel } from '../../shared/payments/counted-payments';
import { dropTenantMessageLog, tenantMessageLogProvider } from './providers';
import type { TenantStanding } from './tenant-detail-figures';
import styles from './tenant-detail-screen.module.css';
import { bellIcon } from '../../core/widgets/display/icons/bell';
import { buildingIcon } from '../../core/widgets/display/icons/building';
import { calendarIcon } from '../../core/widgets/display/icons/calendar';
import { cashIcon } from '../../core/widgets/display/icons/cash';
import { checkIcon } from '../../core/widgets/display/icons/check';
import { mailIcon } from '../../core/widgets/display/icons/mail';
import { phoneIcon } from '../../core/widgets/display/icons/phone';
import { timelapseIcon } from '../../core/widgets/display/icons/timelapse';

/**
 * Shared by both section headers, and made once so that each draw passes the same object.
 */
const SECTION = Object.freeze({ top: 8 });

/** The active agreement and how to reach the tenant. */
export function TenantDocuments({
  tenant,
  building,
  activeRental,
  known,
}: {
  /**
   * Also carries a building address of its own, which stands in until the fetched building
   * arrives.
   */
  readonly tenant: Tenant;
  /** The tenant's building as fetched; undefined while loading or failed. */
  readonly building: Building | undefined;
  /**
   * Undefined has two meanings, no active agreement or lists not in yet; `known` tells them apart
   * and is therefore tested first.
   */
  readonly activeRental: RentalAgreement | undefined;
  /** Whether the agreements are known, so "No active rental." can be said. */
  readonly known: boolean;
}) {
  const context = useScreenContext();
  // The fetched address replaces the one on the tenant record once it is there. Until then, or if
  // the fetch fails, the Building row still has something to show.
  const address = building?.address ?? tenant.building.address;
  // Folds a missing e-mail into the empty one, so a single test below turns both into a dash.
  const email = tenant.email ?? '';
  // The rent is shown in the agreement's own currency. The phone helpers take the context and the
  // number and return the handler, hence the second pair of brackets that runs it.
  return (
    <>
      <SectionHeader title="Active agreement" insets={SECTION} />
      <section className={controls.card}>
        {!known ? (
          <LoadingView rows={1} />
        ) : activeRental === undefined ? (
          <p className={styles.cardText}>No active rental.</p>
        ) : (
          <>
            <MobileInfoRow
              icon={<Icon shape={calendarIcon} />}
              label="Term"
              value={`${formatDateString(activeRental.startDate)} → ${formatDateString(activeRental.endDate)}`}
            />
            <MobileInfoRow
              icon={<Icon shape={timelapseIcon} />}
              label="Duration"
              value={`${activeRental.duration} months`}
            />
            <MobileInfoRow
              icon={<Icon shape={cashIcon} />}
              label="Monthly rent"
              value={formatMoney(readAmount(activeRental.amount), activeRental.currency)}
              last
            />
          </>
        )}
      </section>

      <SectionHeader title="Contact" insets={SECTION} />
      <section className={controls.card}>
        <MobileInfoRow
          icon={<Icon shape={phoneIcon} />}
          label="Phone"
          value={tenant.phoneNumber}
          mono
          onTap={() => void dialPhoneOnTap(context, tenant.phoneNumber)()}
          onLongPress={() => void copyPhoneOnLongPress(context, tenant.phoneNumber)()}
        />
        <MobileInfoRow
          icon={<Icon shape={mailIcon} />}
          label="Email"
          value={email === '' ? '—' : email}
        />
        <MobileInfoRow
          icon={<Icon shape={buildingIcon} />}
          label="Building"
          value={`${address.street}, ${address.city}`}
          last
        />
      </section>
    </>
  );
}

/**
 * TenantHistories tests for 'messages' and 'payments' by name and treats whatever is left as
 * invoices. A new value needs a branch of its own there, or it would show the invoice list.
 */
type HistoryTab = 'payments' | 'invoices' | 'messages';

/**
 * `as const` keeps each value a literal type; as plain strings they would not fit HistoryTab. The
 * labels are what the user reads, so 'messages' appears as "Notifications".
 */
const TABS = Object.freeze([
  Object.freeze({ value: 'payments' as const, label: 'Payments' }),
  Object.freeze({ value: 'invoices' as const, label: 'Invoices' }),
  Object.freeze({ value: 'messages' as const, label: 'Notifications' }),
]);

/** The tenant's payments, invoices and the messages sent to them, one at a time. */
export function TenantHistories({
  tenant,
  standing,
  failed,
  onRetry,
}: {
  readonly tenant: Tenant;
  /** Undefined while the lists are not all in. */
  readonly standing: TenantStanding | undefined;
  /**
   * Read only while the standing is undefined, to choose between the failure message and the
   * loading rows.
   */
  readonly failed: boolean;
  /**
   * Reloads the lists behind payments and invoices; the message log does not use it.
   */
  readonly onRetry: () => void;
}) {
  // Kept above the lists themselves, so the chosen tab stays put while its content goes from
  // loading to failure or to rows.
  const [tab, setTab] = useState<HistoryTab>('payments');
  let content;
  // Tested before the standing because the log does not depend on the three lists: the messages
  // can be read even when those have failed.
  if (tab === 'messages') content = <MessageLog tenantId={tenant.id} />;
  else if (standing === undefined)
    content = failed ? (
      <InlineLoadFailure text="Failed to load the tenant's payments." onRetry={onRetry} />
    ) : (
      <LoadingView rows={3} />
    );
  else if (tab === 'payments') content = <PaymentHistory payments={standing.tenantPayments} />;
  else content = <InvoiceHistory invoices={standing.tenantInvoices} />;
  return (
    <>
      <div className={styles.tabs}>
        <PillTabs label="History" options={TABS} value={tab} onChanged={setTab} />
      </div>
      {content}
    </>
  );
}

/**
 * Rows keep the order given, latest day paid first. Payments that do not count toward their
 * invoice are listed too, so the rows can add up to more than was taken off the debt.
 */
function PaymentHistory({ payments }: { readonly payments: readonly Payment[] }) {
  if (payments.length === 0)
    return <p className={`${controls.card} ${styles.cardText}`}>No payments recorded yet.</p>;
  return (
    <ul className={`${controls.card} ${styles.rows}`} aria-label="Payments">
      {payments.map((payment) => {
        // Undefined for a payment that needs no remark. Otherwise the label tells why the money
        // did not lower the balance: an unconfirmed 50,000 on an invoice of 200,000 is listed here
        // while the card still says 200,000.
        const uncounted = uncountedPaymentLabel(payment);
        // The reference uses `||` and not `??`, so that an empty reference also becomes a dash.
        return (
          <li key={payment.id} className={styles.rowItem}>
            <Link to={appPath`/payments/${payment.id}`} className={styles.row}>
              <span className={styles.check}>
                <Icon shape={checkIcon} size={16} />
              </span>
              <span className={styles.rowLines}>
                <span className={styles.rowTitle}>
                  {paymentMethodLabel(payment.paymentMethod)}
                  {uncounted !== undefined && <span className={styles.uncounted}>{uncounted}</span>}
                </span>
                <span className={styles.reference}>{payment.reference || '—'}</span>
              </span>
              <span className={styles.rowFigures}>
                {moneyDisplay(readAmount(payment.amount), 14)}
                <span className={styles.muted}>{formatDateString(payment.datePaid)}</span>
              </span>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Every invoice of the tenant is listed, paid and forfeited ones included, and with its full
 * amount. One of 200,000 with 150,000 paid shows 200,000 here, whereas the outstanding card counts
 * the remaining 50,000.
 */
function InvoiceHistory({ invoices }: { readonly invoices: readonly Invoice[] }) {
  if (invoices.length === 0)
    return <p className={`${controls.card} ${styles.cardText}`}>No invoices yet.</p>;
  return (
    <ul className={`${controls.card} ${styles.rows}`} aria-label="Invoices">
      {invoices.map((invoice) => (
        <li key={invoice.id} className={styles.rowItem}>
          <Link to={appPath`/invoices/${invoice.id}`} className={styles.row}>
            <span className={styles.rowLines}>
              <span className={styles.rowTitle}>{`Due ${formatDateString(invoice.dueDate)}`}</span>
              <span className={styles.muted}>{invoice.status}</span>
            </span>
            {/* In naira whatever the invoice's currency. */}
            <span className={styles.rowAmount}>
              {formatMoney(readAmount(invoice.amount), 'NGN')}
            </span>
          </Link>
        </li>
      ))}
    </ul>
  );
}

/** Observed only while its tab is shown, so the log is asked for when first opened. */
function MessageLog({ tenantId }: { readonly tenantId: string }) {
  const store = useStore();
  const log = useAtomValue(tenantMessageLogProvider(tenantId));
  // Success is tested first, then failure; what is left means the answer is still on its way.
  if (log.isSuccess) return <MessageCards messages={log.data} />;
  // The retry drops only this tenant's log, leaving the building's lists as they are.
  if (hasFailed(log)) {
    return (
      <ErrorView
        message="Failed to load notifications."
        onRetry={() => void dropTenantMessageLog(store, tenantId)}
      />
    );
  }
  return <LoadingView rows={3} />;
}

/**
 * Messages appear in the order of the log, without sorting, and the channel and delivery status
 * are printed as they come.
 */
function MessageCards({ messages }: { readonly messages: readonly TenantNotification[] }) {
  // An empty log is a successful answer, so it gets its own view instead of the error one.
  if (messages.length === 0) {
    return (
      <EmptyView
        icon={<Icon shape={bellIcon} size={30} />}
        tone="earth"
        title="No notifications yet."
        body="Messages sent to this tenant will show up here."
      />
    );
  }
  return (
    <ul className={styles.messages} aria-label="Messages">
      {messages.map((message) => (
        <li key={message.id} className={`${controls.card} ${styles.message}`}>
          <span className={styles.messageTop}>
            <span className={styles.rowTitle}>{message.title}</span>
            <span className={styles.muted}>{`${message.channel} · ${message.deliveryStatus}`}</span>
          </span>
          <span className={styles.messageBody}>{message.body}</span>
          <span className={styles.muted}>{formatDateString(message.createdAt)}</span>
        </li>
      ))}
    </ul>
  );
}
