/*
 * Shows one flat or shop of a building and lets the user edit it, rent it out, remind its tenant
 * or end its rental. The building and its agreements are read side by side; the unit is found in
 * the first, and its current agreement picks which invoices to read. Those three sources give the
 * state shown at the top, which is left out while it can't be told. Actions go through the store
 * and then drop cached values, and they check that the screen is still open before they touch it.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { extractApiError } from '../../core/http/extract-api-error';
import { buildListUri } from '../../core/pagination/list-uri';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { formatDuration } from '../../core/utils/format-duration';
import { formatMoney } from '../../core/utils/format-money';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { useBackNavigation } from '../../core/utils/use-back-navigation';
import { useStillOpen } from '../../core/utils/use-still-open';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { ExtendedFab } from '../../core/widgets/layout/extended-fab';
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { PullToRefresh } from '../../core/widgets/lists/pull-to-refresh';
import { SectionHeader, type Insets } from '../../core/widgets/layout/section-header';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { rentalsApiProvider } from '../../data/api/rentals-api';
import { tenantsApiProvider } from '../../data/api/tenants-api';
import type { Building } from '../../data/models/building';
import { InvoiceStatus, type Invoice } from '../../data/models/invoice';
import { RentalStatus, type RentalAgreement } from '../../data/models/rental';
import { UserRole } from '../../data/models/user-role';
import { currentUserProvider } from '../profile/current-user-provider';
import { openCreateRentalSheet } from '../rentals/open-create-rental-sheet';
import { dropAfterRentalTerminated, terminatedDespite } from '../rentals/providers';
import {
  buildingAgreementsProvider,
  refreshUnitScreen,
  rentalRecentInvoicesProvider,
} from './building-detail-providers';
import { buildingDetailProvider, dropBuildingDetail } from './building-providers';
import { BUILDING_TONES } from './building-tones';
import page from './building-pages.module.css';
import styles from './unit-detail-screen.module.css';
import {
  findUnit,
  hasUnsettledInvoice,
  invoiceNumber,
  invoiceStatusPill,
  shownUnitState,
  unitBanner,
  unitDetailTitle,
  unitRentals,
  unitStatePill,
  type FoundUnit,
  type UnitState,
} from './unit-detail-figures';
import { showEditUnitSheet } from './unit-sheets';

/** The recent-invoices card lists this many. */
const RECENT_INVOICES = 5;
/**
 * Shared by all the section headers here, so that their titles line up.
 */
const SECTION_INSETS: Insets = Object.freeze({ top: 22, right: 20, bottom: 8, left: 20 });

/**
 * The part of a query's result that the invoice widgets need. Test isError first: undefined data
 * without an error means that the values are still loading.
 */
interface Loadable<T> {
  readonly isError: boolean;
  readonly data: T | undefined;
}

/** Stands in for the invoices of a current agreement when the unit has none. */
const NO_CURRENT_INVOICES = atom<Loadable<readonly Invoice[]>>({
  isError: false,
  data: undefined,
});

/** One flat or shop: how it stands, its details, agreements and latest invoices. */
export function UnitDetailScreen({
  buildingId,
  unitId,
}: {
  readonly buildingId: string;
  readonly unitId: string;
}) {
  const store = useStore();
  // A ref, not a value: code that runs after an await must read its current field at that moment,
  // since the screen may have closed meanwhile.
  const stillOpen = useStillOpen();
  const building = useAtomValue(buildingDetailProvider(buildingId));
  // Asked for beside the building, so that it does not wait for it.
  const agreements = useAtomValue(buildingAgreementsProvider(buildingId));
  const user = useAtomValue(currentUserProvider);
  // Until the user has loaded (or when that failed) the screen is a landlord's.
  const isLandlord = !(user.isSuccess && user.data.activeRole === UserRole.agent);

  // A failed building counts as not loaded, so the title falls back to "Unit" and neither the edit
  // action nor the rent button is offered.
  const loaded = building.isError ? undefined : building.data;
  // Undefined has two meanings here, no building yet or no such unit in it. The render below tells
  // them apart by testing loaded before found.
  const found = loaded === undefined ? undefined : findUnit(loaded, unitId);

  // Takes the building and unit as arguments because the edit action is built only where both are
  // known; the sheet then works on the values that were on screen at the tap.
  const editUnit = async (shown: Building, unit: FoundUnit) => {
    await showEditUnitSheet({
      store,
      building: shown,
      occupied: !unit.unit.isAvailable,
      unitId,
      unitType: unit.kind,
      // Passed as a function so that the sheet can ask at any later time, rather than keep the
      // answer from when it opened.
      isShown: () => stillOpen.current,
    });
  };

  const rentUnit = async () => {
    // The form has dropped what shows the new agreement: the building and its agreements.
    await openCreateRentalSheet({
      initialBuildingId: buildingId,
      initialUnitId: unitId,
    });
  };

  // The order of the cases matters: failure, then loading, then an unknown unit, then the body.
  // Failed agreements don't replace the screen; they reach the body as undefined, so the unit's
  // details still show. Editing is for landlords, while the rent button depends on the unit being
  // available and not on the role.
  return (
    <div className={page.root} style={BUILDING_TONES}>
      <MobileScreenShell
        title={unitDetailTitle(loaded, unitId)}
        backLabel={loaded?.address.street ?? 'Building'}
        actions={
          isLandlord && loaded !== undefined && found !== undefined
            ? [
                <ShellCircleAction
                  key="edit"
                  icon={<Icon name="pencil" size={22} />}
                  tooltip="Edit unit"
                  onTap={() => void editUnit(loaded, found)}
                />,
              ]
            : []
        }
        fab={
          found?.unit.isAvailable ? (
            <ExtendedFab
              icon={<Icon name="add" size={20} />}
              label="Rent this unit"
              onTap={() => void rentUnit()}
            />
          ) : undefined
        }
      >
        {building.isError ? (
          <ErrorView
            heading="Failed to load unit."
            onRetry={() => void dropBuildingDetail(store, buildingId)}
          />
        ) : loaded === undefined ? (
          <LoadingView rows={3} />
        ) : found === undefined ? (
          <ErrorView heading="Unit not found in this building." />
        ) : (
          <UnitBody
            buildingId={buildingId}
            unit={found}
            agreements={agreements.isError ? undefined : agreements.data}
          />
        )}
      </MobileScreenShell>
    </div>
  );
}

/**
 * Lays out a unit that was found. The first current agreement leads: its invoices, the state and
 * the quick actions all follow from it. Further current agreements get a card each but have no say
 * in the state.
 */
function UnitBody({
  buildingId,
  unit,
  agreements,
}: {
  readonly buildingId: string;
  readonly unit: FoundUnit;
  /** The building's agreements; none while they load or after they failed. */
  readonly agreements: readonly RentalAgreement[] | undefined;
}) {
  const store = useStore();
  const scroller = useRef<HTMLDivElement>(null);
  // Unknown agreements are read as an empty list here, which merely hides the rental sections. The
  // state below gets the undefined value itself, because an empty list would make a let unit look
  // paid up.
  const rentals = unitRentals(agreements ?? [], unit.unit.id);
  const current = rentals.current[0];
  const invoices = useAtomValue(
    current === undefined ? NO_CURRENT_INVOICES : rentalRecentInvoicesProvider(current.id),
  );
  const currentInvoices = invoices.isError ? undefined : invoices.data;
  // For a let unit whose first open invoice was due 10 days ago this gives occupiedOverdue with 10
  // days, even if the lease ends within the notice period, as overdue is tested first. If the
  // invoices of the current agreement failed or are loading, it gives undefined and the state
  // section is left out. The date is taken at render, so the count moves on with the next render.
  const state = shownUnitState(
    { available: unit.unit.isAvailable, agreements, currentInvoices },
    unit.unit.id,
    new Date(),
  );

  // Without a current agreement the id is undefined, and just the building id names what to
  // refresh.
  const refresh = () => void refreshUnitScreen(store, buildingId, current?.id);

  return (
    <div className={page.frame}>
      {/* The indicator ends at once: what was showing stays until the new values come. */}
      <PullToRefresh scrollerRef={scroller} enabled refreshing={false} onRefresh={refresh} />
      <div ref={scroller} className={page.scroller}>
        {state !== undefined && <StateSection state={state} current={current} />}
        <SectionHeader title="Unit details" insets={SECTION_INSETS} />
        <UnitDetails unit={unit} />
        {rentals.current.length > 0 && (
          <>
            <SectionHeader title="Current rental" insets={SECTION_INSETS} />
            {rentals.current.map((rental) => (
              <CurrentRentalCard key={rental.id} rental={rental} />
            ))}
          </>
        )}
        {rentals.past.length > 0 && (
          <>
            <SectionHeader title="Past rentals" insets={SECTION_INSETS} />
            <ul className={page.card} aria-label="Past rentals">
              {rentals.past.map((rental) => (
                <PastRentalRow key={rental.id} rental={rental} />
              ))}
            </ul>
          </>
        )}
        {current !== undefined && <CurrentRentalActions rental={current} invoices={invoices} />}
      </div>
    </div>
  );
}

/**
 * Pill and banner come from the same state, so they can't disagree. A vacant or paid-up unit has a
 * pill and no banner. With 12 days remaining and nothing overdue, the pill reads "On notice" and
 * the banner title "On notice — 12 days until end of lease".
 */
function StateSection({
  state,
  current,
}: {
  readonly state: UnitState;
  readonly current: RentalAgreement | undefined;
}) {
  const pill = unitStatePill(state);
  // The end date is used in the on-notice text alone; the overdue banner ignores it.
  const banner = unitBanner(
    state,
    current === undefined ? undefined : formatDateString(current.endDate),
  );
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
            name={banner.tone === 'overdue' ? 'warning' : 'event'}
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
 * Testing the kind narrows the unit to a flat, which is what makes the rooms, baths and toilets
 * readable. A shop shows rent and duration only.
 */
function UnitDetails({ unit }: { readonly unit: FoundUnit }) {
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
 * The locale is fixed because upper-casing depends on it: under Turkish rules the "i" in
 * "Duration" would become a dotted capital.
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
  return `${rental.tenant.firstName} ${rental.tenant.lastName}`;
}

function term(rental: RentalAgreement): string {
  return `${formatDateString(rental.startDate)} → ${formatDateString(rental.endDate)}`;
}

/**
 * The whole card is one link to the agreement, so nothing inside it should be clickable by itself.
 */
function CurrentRentalCard({ rental }: { readonly rental: RentalAgreement }) {
  const name = tenantName(rental);
  return (
    <Link to={appPath`/rentals/${rental.id}`} className={`${page.card} ${styles.rentalCard}`}>
      <TonedAvatar name={name} size={44} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{name}</span>
        <span className={page.small}>{term(rental)}</span>
      </span>
      <Icon name="chevronRight" size={20} className={page.muted} />
    </Link>
  );
}

/**
 * Past means any status but active. An expired agreement gets the overdue colours and the others
 * the draft ones; the label is the status value itself.
 */
function PastRentalRow({ rental }: { readonly rental: RentalAgreement }) {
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
 * Hands the invoices on with their error flag, since the children treat a failure and a wait
 * differently. "See all" opens the invoice list filtered to this agreement, as the card below is
 * cut short.
 */
function CurrentRentalActions({
  rental,
  invoices,
}: {
  readonly rental: RentalAgreement;
  readonly invoices: Loadable<readonly Invoice[]>;
}) {
  const navigate = useNavigate();
  return (
    <>
      <SectionHeader title="Quick actions" insets={SECTION_INSETS} />
      <QuickActionsCard rental={rental} invoices={invoices} />
      <SectionHeader
        title="Recent invoices"
        actionLabel="See all"
        onAction={() => void navigate(buildListUri('/invoices', { rental_id: [rental.id] }))}
        insets={SECTION_INSETS}
      />
      <RecentInvoices invoices={invoices} />
    </>
  );
}

/**
 * Offers the reminder and the termination of one agreement. Each has its own guard against a
 * repeated tap: the reminder disables its button through state, the termination uses a ref.
 */
function QuickActionsCard({
  rental,
  invoices,
}: {
  readonly rental: RentalAgreement;
  readonly invoices: Loadable<readonly Invoice[]>;
}) {
  const store = useStore();
  const stillOpen = useStillOpen();
  const { goBack, canGoBack } = useBackNavigation();
  const [sending, setSending] = useState(false);
  // No reminder is offered until the invoices are known. One paid and one pending invoice bring it
  // up; an empty list, or one with just paid and forfeited invoices, does not.
  const offerReminder =
    !invoices.isError && invoices.data !== undefined && hasUnsettledInvoice(invoices.data);

  // The reminder is addressed to the tenant, not to an invoice. Each step after the request checks
  // that the screen is still open, so a late answer shows no message over another screen.
  const sendReminder = async () => {
    setSending(true);
    try {
      await store.get(tenantsApiProvider).sendReminder(rental.tenant.id);
      if (stillOpen.current) showSuccess('Reminder sent.');
    } catch (failure) {
      if (stillOpen.current) showError(extractApiError(failure));
    } finally {
      if (stillOpen.current) setSending(false);
    }
  };

  // A second tap while the first is asking or terminating starts nothing.
  const terminating = useRef(false);
  // Asks first, then terminates, drops the cached values and goes back. Cancelling and a real
  // failure both return early, so neither drops anything or leaves the screen.
  const terminate = async () => {
    // A ref changes at once, whereas state would be seen only after the next render, and two quick
    // taps could both get through.
    if (terminating.current) return;
    terminating.current = true;
    try {
      const confirmed = await showConfirmModal({
        title: 'Terminate rental?',
        body: 'Pending invoices on this rental will be forfeited. This cannot be undone.',
        danger: 'Terminate',
      });
      if (!confirmed) return;
      // An error doesn't settle the matter: when terminatedDespite answers true, the agreement has
      // ended after all and the flow goes on as after a success. Otherwise the error is shown and
      // the user stays here.
      try {
        await store.get(rentalsApiProvider).terminate(rental.id);
      } catch (failure) {
        if (!(await terminatedDespite(store, rental.id, failure))) {
          if (stillOpen.current) showError(extractApiError(failure));
          return;
        }
      }
      // Every screen that could show the agreement as current fetches it again.
      void dropAfterRentalTerminated(store);
      // The values are dropped even if the user has left, because other screens rely on them;
      // going back is skipped then, as it would move the user off a different screen.
      if (stillOpen.current && canGoBack) goBack();
    } finally {
      // Runs on each way out, including a cancelled question, so that the button works again.
      terminating.current = false;
    }
  };

  return (
    <div className={page.card}>
      {offerReminder && (
        <button
          type="button"
          className={styles.actionRow}
          disabled={sending}
          onClick={() => void sendReminder()}
        >
          <Icon name="send" size={20} />
          {sending ? 'Sending…' : 'Send reminder'}
        </button>
      )}
      <button
        type="button"
        className={`${styles.actionRow} ${styles.danger}`}
        onClick={() => void terminate()}
      >
        <Icon name="cancel" size={20} />
        Terminate rental
      </button>
    </div>
  );
}

/**
 * The order of the tests keeps the messages honest: "No invoices yet." appears only for a list
 * that has loaded and is empty, never for one that failed or is on its way.
 */
function RecentInvoices({ invoices }: { readonly invoices: Loadable<readonly Invoice[]> }) {
  if (invoices.isError) return <p className={styles.cardText}>Failed to load invoices.</p>;
  if (invoices.data === undefined) {
    return (
      <div className={`${page.card} ${styles.spinner}`}>
        <ProgressRing size={22} strokeWidth={2} label="Loading invoices" />
      </div>
    );
  }
  if (invoices.data.length === 0) return <p className={styles.cardText}>No invoices yet.</p>;
  // Takes the first five in the order received, without sorting; with eight invoices the last
  // three are reached through "See all".
  return (
    <ul className={page.card} aria-label="Recent invoices">
      {invoices.data.slice(0, RECENT_INVOICES).map((invoice) => {
        const pill = invoiceStatusPill(invoice.status);
        // Only a pending amount is coloured as an alert. A partly paid one keeps the default
        // colour, and its pill alone sets it apart.
        const pending = invoice.status === InvoiceStatus.pending;
        // The link carries the full id, while the row shows a short form: 3f9a12bc-77d0 reads as
        // INV-3F9A12BC. The short form is for display and need not be unique.
        return (
          <li key={invoice.id} className={page.rowItem}>
            <Link to={appPath`/invoices/${invoice.id}`} className={styles.row}>
              <Icon name="receipt" size={20} className={page.muted} />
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
