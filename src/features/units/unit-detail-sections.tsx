/*
 * Draws the sections of the unit screen purely from the props it is given, without requests or
 * state of its own. Which pill and banner belong to a state is decided by the helpers in
 * `unit-detail-figures`; the code here turns their answers into markup and formats dates,
 * durations and money. Agreement and invoice rows are links to their own pages. The invoice card
 * alone takes a loadable, so it also draws the failed, loading and empty cases.
 */
import { Link } from 'react-router';
import type { Loadable } from '../../core/providers/loadable';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { formatDuration } from '../../core/utils/format-duration';
import { formatMoney } from '../../core/utils/format-money';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { Icon } from '../../core/widgets/display/icon';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { InvoiceStatus, type Invoice } from '../../data/models/invoice';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';
import page from '../../shared/buildings/building-pages.module.css';
import styles from './unit-detail-screen.module.css';
import {
  invoiceNumber,
  invoiceStatusPill,
  unitBanner,
  unitStatePill,
  type FoundUnit,
  type UnitState,
} from './unit-detail-figures';
import { personName } from '../../data/models/person-name';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';
import { eventIcon } from '../../core/widgets/display/icons/event';
import { receiptIcon } from '../../core/widgets/display/icons/receipt';
import { warningIcon } from '../../core/widgets/display/icons/warning';

/** The recent-invoices card lists this many. */
const RECENT_INVOICES = 5;

/**
 * Draws the pill for the state and, below it, a banner if the state has one.
 */
export function StateSection({
  state,
  current,
}: {
  readonly state: UnitState;
  readonly current: RentalAgreement | undefined;
}) {
  const pill = unitStatePill(state);
  // The end date is passed already formatted, or undefined when the unit has no current agreement.
  // The result may be undefined too, and then only the pill is drawn.
  const banner = unitBanner(
    state,
    current === undefined ? undefined : formatDateString(current.endDate),
  );
  // The tone "overdue" decides both the banner's class and its warning icon. Any other tone gets
  // the plain banner with the event icon, so a new tone would need a change in both places.
  return (
    <>
      <div className={styles.pillRow}>
        <StatusPill kind={pill.kind} label={pill.label} large />
      </div>
      {banner !== undefined && (
        <section
          className={
            banner.tone === 'overdue' ? `${styles.banner} ${styles.overdue}` : styles.banner
          }
          aria-label={banner.title}
        >
          <Icon
            shape={banner.tone === 'overdue' ? warningIcon : eventIcon}
            size={22}
            className={styles.bannerIcon}
          />
          <span className={styles.bannerText}>
            <span className={styles.bannerTitle}>{banner.title}</span>
            <span className={styles.bannerLine}>{banner.text}</span>
          </span>
        </section>
      )}
    </>
  );
}

/**
 * Rent and duration are shown for both kinds of unit. The check on `kind` also narrows the type,
 * since rooms, baths and toilets are read for a flat only.
 */
export function UnitDetails({ unit }: { readonly unit: FoundUnit }) {
  // The amount is still in its stored form here and goes through `readAmount` before it is
  // formatted in the unit's own currency.
  const { amount, currency, duration } = unit.unit;
  return (
    <dl className={`${page.card} ${styles.grid}`}>
      {unit.kind === 'flat' && (
        <>
          <GridCell label="Bedrooms" value={unit.unit.noOfRooms} />
          <GridCell label="Baths · Toilets" value={`${unit.unit.baths} · ${unit.unit.toilets}`} />
        </>
      )}
      <GridCell label="Rent" value={formatMoney(readAmount(amount), currency)} />
      <GridCell label="Duration" value={formatDuration(duration)} />
    </dl>
  );
}

/**
 * The fixed locale keeps the capitals the same in every browser language. Under Turkish rules, for
 * instance, the i in "Duration" would become a dotted capital.
 */
function GridCell({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.cell}>
      <dt className={page.caption}>{label.toLocaleUpperCase('en-US')}</dt>
      <dd className={styles.cellValue}>{value}</dd>
    </div>
  );
}

function tenantName(rental: RentalAgreement): string {
  return personName(rental.tenant);
}

/**
 * Used by the current card and the past rows alike, so that a rental's term reads the same before
 * and after it ends.
 */
function term(rental: RentalAgreement): string {
  return `${formatDateString(rental.startDate)} → ${formatDateString(rental.endDate)}`;
}

/**
 * The whole card is one link, so nothing else that can be clicked should be placed inside it.
 */
export function CurrentRentalCard({ rental }: { readonly rental: RentalAgreement }) {
  const name = tenantName(rental);
  return (
    <Link to={appPath`/rentals/${rental.id}`} className={`${page.card} ${styles.rentalCard}`}>
      <TonedAvatar name={name} size={44} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{name}</span>
        <span className={page.small}>{term(rental)}</span>
      </span>
      <Icon shape={chevronRightIcon} size={20} className={page.muted} />
    </Link>
  );
}

/**
 * An expired agreement gets the pill kind "overdue" and any other past one "draft". These only
 * choose the pill's look; its text is the agreement's status as it stands.
 */
export function PastRentalRow({ rental }: { readonly rental: RentalAgreement }) {
  return (
    <li className={page.rowItem}>
      <Link to={appPath`/rentals/${rental.id}`} className={styles.row}>
        <span className={styles.rowText}>
          <span className={styles.rowTitle}>{tenantName(rental)}</span>
          <span className={page.small}>{term(rental)}</span>
        </span>
        <StatusPill
          kind={rental.status === RentalStatus.expired ? 'overdue' : 'draft'}
          label={rental.status}
        />
      </Link>
    </li>
  );
}

/**
 * The order of the checks matters: a failure is reported first, even if earlier data is still
 * held, and only then does missing data count as loading.
 */
export function RecentInvoices({ invoices }: { readonly invoices: Loadable<readonly Invoice[]> }) {
  if (invoices.isError) return <p className={styles.cardText}>Failed to load invoices.</p>;
  // `isFetching` is not consulted, so invoices already shown stay in place during a refresh and
  // the ring appears only when there is nothing to show.
  if (invoices.data === undefined) {
    return (
      <div className={`${page.card} ${styles.spinner}`}>
        <ProgressRing size={22} strokeWidth={2} label="Loading invoices" />
      </div>
    );
  }
  if (invoices.data.length === 0) return <p className={styles.cardText}>No invoices yet.</p>;
  // Takes the first five in the order received, without sorting: of eight invoices, the last three
  // are reachable only through the full list.
  return (
    <ul className={page.card} aria-label="Recent invoices">
      {invoices.data.slice(0, RECENT_INVOICES).map((invoice) => {
        const pill = invoiceStatusPill(invoice.status);
        // Only a pending invoice has its amount in the alert colour. For the others undefined is
        // passed, which leaves the colour to `moneyDisplay`.
        const pending = invoice.status === InvoiceStatus.pending;
        // The currency comes from the invoice itself and not from the unit, as the two may differ.
        return (
          <li key={invoice.id} className={page.rowItem}>
            <Link to={appPath`/invoices/${invoice.id}`} className={styles.row}>
              <Icon shape={receiptIcon} size={20} className={page.muted} />
              <span className={styles.rowText}>
                <span className={`${styles.rowTitle} ${styles.mono}`}>
                  {invoiceNumber(invoice.id)}
                </span>
                <span className={page.small}>{formatDateString(invoice.createdAt)}</span>
              </span>
              <span className={styles.rowEnd}>
                {moneyDisplay(
                  readAmount(invoice.amount),
                  14,
                  invoice.currency,
                  pending ? 'var(--tone-alert)' : undefined,
                )}
                <StatusPill kind={pill.kind} label={pill.label} />
              </span>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}
