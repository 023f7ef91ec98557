/*
 * Shows one agreement in full and lets an active one be terminated. The screen loads the agreement
 * first and mounts the body only with a loaded value; the body then asks for the tenant and the
 * invoices side by side, and for the building once the tenant has named it. Each section shows its
 * own loading, failed or loaded state, so one failure leaves the rest readable. Retries and the
 * pull work by dropping stored values through the store, after which the observing providers
 * supply them anew.
 */
import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { Link } from 'react-router';
import { useServiceAction } from '../../core/actions/use-service-action';
import { hasFailed } from '../../core/providers/loadable';
import type { ServiceQueryResult } from '../../core/providers/service-query';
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
import { MobileInfoRow } from '../../core/widgets/layout/mobile-info-row';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import type { Building } from '../../data/models/building';
import type { Invoice } from '../../data/models/invoice';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';
import type { Tenant } from '../../data/models/tenant';
import {
  buildingDetailProvider,
  dropBuildingDetail,
} from '../../shared/buildings/building-providers';
import { tenantDetailProvider } from '../tenants/providers';
import { terminateRental } from './mutations';
import {
  dropRental,
  dropRentalInvoices,
  dropRentalView,
  dropTenantOfRental,
  invoicesForRentalProvider,
  rentalDetailProvider,
} from './providers';
import {
  rentalBanner,
  rentalDaysFigure,
  rentalInvoicePill,
  rentalKindLabel,
  rentalStatusPill,
  rentalUnitTile,
  termProgress,
  type RentalBanner,
} from './rental-figures';
import styles from './rental-detail-screen.module.css';
import { personName } from '../../data/models/person-name';
import { apartmentIcon } from '../../core/widgets/display/icons/apartment';
import { calendarIcon } from '../../core/widgets/display/icons/calendar';
import { cancelIcon } from '../../core/widgets/display/icons/cancel';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';
import { errorIcon } from '../../core/widgets/display/icons/error';
import { eventIcon } from '../../core/widgets/display/icons/event';
import { refreshIcon } from '../../core/widgets/display/icons/refresh';

/**
 * One frozen object shared by the Term, Tenant and Unit headers, so their spacing stays equal and
 * no new object is passed on each render.
 */
const SECTION = Object.freeze({ top: 8 });

/** What the unit section observes until the tenant, and so their building, is known. */
const NO_BUILDING: Atom<undefined> = atom(undefined);

/** One rental agreement: its state and term, who rents which unit, and its invoices. */
export function RentalDetailScreen({ rentalId }: { readonly rentalId: string }) {
  // The same store the atoms are read from. Dropping values in another store would leave this
  // screen unchanged.
  const store = useStore();
  const rental = useAtomValue(rentalDetailProvider(rentalId));
  return (
    <div className={styles.screen}>
      <MobileScreenShell title="Agreement">
        <Loaded
          value={rental}
          errorHeading="Failed to load rental."
          onRetry={() => void dropRental(store, rentalId)}
        >
          {(loaded) => <RentalBody rental={loaded} />}
        </Loaded>
      </MobileScreenShell>
    </div>
  );
}

/**
 * Takes a loaded agreement, so the hooks below can use its tenant and agreement ids without a
 * condition.
 */
function RentalBody({ rental }: { readonly rental: RentalAgreement }) {
  const store = useStore();
  // Only the tenant's id is taken from the agreement here. The tile needs the full tenant record,
  // and so does the unit section, which reads the building's id from it.
  const tenant = useAtomValue(tenantDetailProvider(rental.tenant.id));
  const invoices = useAtomValue(invoicesForRentalProvider(rental.id));
  // Hooks must run in the same order on every render, so the choice is between atoms and not
  // whether to call useAtomValue. Until the tenant loads, the constant atom yields undefined and
  // no building is requested.
  const buildingAtom: Atom<ServiceQueryResult<Building> | undefined> = tenant.isSuccess
    ? buildingDetailProvider(tenant.data.building.id)
    : NO_BUILDING;
  const building = useAtomValue(buildingAtom);
  // Read once per render so the days left and the bar are measured from the same moment. No timer
  // runs here, so both figures move on only when the body renders again.
  const now = new Date();
  // A count of 0 from the service is kept; only a missing count falls back to the end date. The
  // result can be negative after the end, or undefined when that date does not read, which shows
  // as a dash.
  const days = rentalDaysFigure(rental, now);
  // Held between 0 and 1, so a term not yet begun gives an empty bar and one that has passed a
  // full bar. A term shorter than one whole day counts as full.
  const progress = termProgress(rental.startDate, rental.endDate, now);
  // Can be absent while the days figure is small: with no count from the service, an active
  // agreement ending in 10 days shows "10 days" below but raises no warning. With a count, 60
  // still warns and 61 does not.
  const banner = rentalBanner(rental);
  const pill = rentalStatusPill(rental.status);

  // The pull drops the agreement, its tenant and its invoices together. The building is not in
  // that set; its value is dropped from the unit section's own "Try again".
  return (
    <RefreshScroll onRefresh={() => void dropRentalView(store, rental)}>
      <div className={styles.content}>
        <div className={styles.pills}>
          <StatusPill kind={pill.kind} label={pill.label} large />
          <StatusPill kind="fresh" label={rentalKindLabel(rental.unitType)} />
        </div>
        {banner !== undefined && <Banner banner={banner} />}

        <section className={`${controls.card} ${styles.rentCard}`}>
          <span style={uppercaseLabel()}>MONTHLY RENT</span>
          {/* In naira whatever the agreement's currency. */}
          {moneyDisplay(readAmount(rental.amount), 38)}
          <span className={styles.muted}>{`over ${rental.duration} months`}</span>
        </section>

        <SectionHeader title="Term" insets={SECTION} />
        <section className={controls.card}>
          <MobileInfoRow
            icon={<Icon shape={calendarIcon} />}
            label="Start"
            value={formatDateString(rental.startDate)}
          />
          <MobileInfoRow
            icon={<Icon shape={eventIcon} />}
            label="End"
            value={formatDateString(rental.endDate)}
          />
          <div className={styles.daysBlock}>
            <span style={uppercaseLabel()}>DAYS REMAINING</span>
            <span className={styles.days}>{days === undefined ? '—' : `${days} days`}</span>
            <TermBar progress={progress} />
          </div>
        </section>

        <SectionHeader title="Tenant" insets={SECTION} />
        {tenant.isSuccess ? (
          <TenantTile tenant={tenant.data} />
        ) : hasFailed(tenant) ? (
          <InlineLoadFailure
            text="Failed to load tenant."
            onRetry={() => void dropTenantOfRental(store, rental.tenant.id)}
          />
        ) : (
          <p className={styles.line}>Loading tenant…</p>
        )}

        <SectionHeader title="Unit" insets={SECTION} />
        {!tenant.isSuccess || building === undefined ? null : building.isSuccess ? (
          <UnitTile rental={rental} building={building.data} />
        ) : hasFailed(building) ? (
          <InlineLoadFailure
            text="Failed to load unit."
            onRetry={() => void dropBuildingDetail(store, tenant.data.building.id)}
          />
        ) : (
          <p className={styles.line}>Loading unit…</p>
        )}

        {rental.status === RentalStatus.active && <TerminateButton rental={rental} />}

        <div className={styles.invoicesHeader}>
          <span style={uppercaseLabel()}>INVOICES</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Refresh invoices"
            title="Refresh invoices"
            onClick={() => void dropRentalInvoices(store, rental.id)}
          >
            <Icon shape={refreshIcon} size={18} />
          </button>
        </div>
        {invoices.isSuccess ? (
          <InvoiceRows invoices={invoices.data} />
        ) : hasFailed(invoices) ? (
          <InlineLoadFailure
            text="Failed to load invoices."
            onRetry={() => void dropRentalInvoices(store, rental.id)}
          />
        ) : (
          <p className={styles.line}>Loading invoices…</p>
        )}
      </div>
    </RefreshScroll>
  );
}

/**
 * Two tones exist: "sun" for an end that is near, with the calendar icon, and "flag" for an
 * expired agreement, with the error icon. The status role lets a screen reader announce the text
 * without interrupting.
 */
function Banner({ banner }: { readonly banner: RentalBanner }) {
  return (
    <div className={banner.tone === 'sun' ? styles.bannerSun : styles.bannerFlag} role="status">
      <Icon shape={banner.tone === 'sun' ? calendarIcon : errorIcon} size={20} />
      <span className={styles.bannerText}>
        <strong>{banner.title}</strong>
        <span>{banner.text}</span>
      </span>
    </div>
  );
}

/** The term's progress; a bar without a value when a date does not read. */
function TermBar({ progress }: { readonly progress: number | undefined }) {
  // Compared with undefined and not by truthiness, because 0 is a real value on the first day of a
  // term. Leaving out aria-valuenow is what marks a progress bar as indeterminate to assistive
  // technology.
  if (progress === undefined) {
    return (
      <div className={styles.bar} role="progressbar" aria-label="Term">
        <span className={styles.barRunning} />
      </div>
    );
  }
  // The announced value is a whole percent while the fill keeps the fraction: 100 days into a
  // 365-day term is about 0.274, announced as 27 and drawn about 27.4% wide.
  const percent = Math.round(progress * 100);
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label="Term"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <span className={styles.barFill} style={{ width: `${progress * 100}%` }} />
    </div>
  );
}

function TenantTile({ tenant }: { readonly tenant: Tenant }) {
  const name = personName(tenant);
  // A missing email becomes the same text the test below compares with, so one check decides when
  // the phone number takes its place.
  const email = tenant.email ?? '';
  return (
    <Link to={appPath`/tenants/${tenant.id}`} className={`${controls.card} ${styles.tile}`}>
      <TonedAvatar name={name} size={44} />
      <span className={styles.tileLines}>
        <span className={styles.tileTitle}>{name}</span>
        <span className={styles.muted}>{email === '' ? tenant.phoneNumber : email}</span>
      </span>
      <Icon shape={chevronRightIcon} size={20} />
    </Link>
  );
}

function UnitTile({
  rental,
  building,
}: {
  readonly rental: RentalAgreement;
  readonly building: Building;
}) {
  // The building comes from the tenant, so it may not hold the agreement's unit. For unit f9 in a
  // building with only flat f1, the title is "Flat", found is false, and the tile still shows the
  // building's street and city.
  const tile = rentalUnitTile(rental, building);
  const content = (
    <>
      <span className={styles.unitIcon}>
        <Icon shape={apartmentIcon} size={20} />
      </span>
      <span className={styles.tileLines}>
        <span className={styles.tileTitle}>{tile.title}</span>
        <span className={styles.muted}>{tile.place}</span>
      </span>
    </>
  );
  // A unit the building does not hold has no page there to open.
  if (!tile.found) return <div className={`${controls.card} ${styles.tile}`}>{content}</div>;
  // Reached only when the lookup matched on the agreement's unit id, so both ids in this path
  // belong together.
  return (
    <Link
      to={appPath`/buildings/${building.id}/units/${rental.unitId}`}
      className={`${controls.card} ${styles.tile}`}
    >
      {content}
      <Icon shape={chevronRightIcon} size={20} />
    </Link>
  );
}

function InvoiceRows({ invoices }: { readonly invoices: readonly Invoice[] }) {
  // An empty list is a successful answer, kept apart from loading and failure. The refresh button
  // beside the section's heading remains available to ask again.
  if (invoices.length === 0) {
    return (
      <p className={styles.line}>
        No invoices yet — they&apos;re created asynchronously, so try refreshing in a moment.
      </p>
    );
  }
  // Rows keep the order the provider returned. It asks for 100 invoices in one request, and
  // nothing here fetches further ones.
  return (
    <ul className={`${controls.card} ${styles.invoices}`} aria-label="Invoices">
      {invoices.map((invoice) => {
        // The pill is looked up by status, with pending and partially paid sharing the "due" look
        // and differing only in label.
        const pill = rentalInvoicePill(invoice.status);
        return (
          <li key={invoice.id} className={styles.invoiceItem}>
            <Link to={appPath`/invoices/${invoice.id}`} className={styles.invoiceRow}>
              <span className={styles.mono}>{shortDocumentNumber('INV', invoice.id)}</span>
              <span className={styles.invoiceFigures}>
                {moneyDisplay(readAmount(invoice.amount), 13)}
                <StatusPill kind={pill.kind} label={pill.label} />
              </span>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}

/** Ends an active agreement, after a confirmation. */
function TerminateButton({ rental }: { readonly rental: RentalAgreement }) {
  // Rendered only while the agreement is active, so the button goes once a reloaded agreement has
  // another status. Disabling it while sending keeps a second press from starting another
  // termination.
  const { run, sending } = useServiceAction(terminateRental);
  return (
    <button
      type="button"
      className={`${controls.outlinedButton} ${styles.danger}`}
      disabled={sending}
      onClick={() => void run(rental.id)}
    >
      <Icon shape={cancelIcon} size={18} />
      Terminate rental
    </button>
  );
}
