/*
 * Shows one unit of a building with its state, details, agreements and latest invoices, and offers
 * to edit, rent, remind or terminate. The outer component reads the building and its agreements
 * side by side and looks the unit up in the loaded building. The body then narrows the agreements
 * to this unit and asks for the invoices of the first current one, which feed both the state
 * verdict and the cards at the bottom. The building alone decides between error and content;
 * agreements that are loading or have failed only leave out the parts that need them.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useRef } from 'react';
import { useNavigate } from 'react-router';
import { useServiceAction } from '../../core/actions/use-service-action';
import { shownValue, type Loadable } from '../../core/providers/loadable';
import { buildListUri } from '../../core/pagination/list-uri';
import { useBackNavigation } from '../../core/utils/use-back-navigation';
import { useStillOpen } from '../../core/utils/use-still-open';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { ExtendedFab } from '../../core/widgets/layout/extended-fab';
import { Icon } from '../../core/widgets/display/icon';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PullToRefresh } from '../../core/widgets/lists/pull-to-refresh';
import { SectionHeader, type Insets } from '../../core/widgets/layout/section-header';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import type { Building } from '../../data/models/building';
import { type Invoice } from '../../data/models/invoice';
import { type RentalAgreement } from '../../data/models/rental';
import { UserRole } from '../../data/models/user-role';
import { currentUserProvider } from '../profile/providers';
import { openCreateRentalSheet } from '../rentals/open-create-rental-sheet';
import { remindTenantAction } from '../tenants/providers';
import {
  buildingAgreementsProvider,
  refreshUnitScreen,
  rentalRecentInvoicesProvider,
  terminateUnitRentalAction,
} from './providers';
import {
  buildingDetailProvider,
  dropBuildingDetail,
} from '../../shared/buildings/building-providers';
import { BUILDING_TONES } from '../../shared/buildings/building-tones';
import page from '../../shared/buildings/building-pages.module.css';
import styles from './unit-detail-screen.module.css';
import {
  findUnit,
  hasUnsettledInvoice,
  shownUnitState,
  unitDetailTitle,
  unitRentals,
  type FoundUnit,
} from './unit-detail-figures';
import { showEditUnitSheet } from './unit-sheets';
import {
  CurrentRentalCard,
  PastRentalRow,
  RecentInvoices,
  StateSection,
  UnitDetails,
} from './unit-detail-sections';
import { addIcon } from '../../core/widgets/display/icons/add';
import { cancelIcon } from '../../core/widgets/display/icons/cancel';
import { pencilIcon } from '../../core/widgets/display/icons/pencil';
import { sendIcon } from '../../core/widgets/display/icons/send';

/**
 * One frozen object shared by all section headings here, so they keep equal spacing and receive
 * the same reference on each render.
 */
const SECTION_INSETS: Insets = Object.freeze({ top: 22, right: 20, bottom: 8, left: 20 });

/** Stands in for the invoices of a current agreement when the unit has none. */
const NO_CURRENT_INVOICES = atom<Loadable<readonly Invoice[]>>({
  isError: false,
  data: undefined,
  isFetching: false,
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
  // A ref, not a value: `isShown` below reads `.current` when it is called, so it answers for that
  // moment and not for the render in which the sheet was opened.
  const stillOpen = useStillOpen();
  const building = useAtomValue(buildingDetailProvider(buildingId));
  // Asked for beside the building, so that it does not wait for it.
  const agreements = useAtomValue(buildingAgreementsProvider(buildingId));
  const user = useAtomValue(currentUserProvider);
  // Until the user has loaded (or when that failed) the screen is a landlord's.
  const isLandlord = !(user.isSuccess && user.data.activeRole === UserRole.agent);

  // `found` is undefined both while there is no building to show and when the building lacks the
  // unit. The not-found message therefore sits inside `Loaded`, where the building's own loading
  // and failure are dealt with first.
  const loaded = shownValue(building);
  const found = loaded === undefined ? undefined : findUnit(loaded, unitId);

  // Takes the building and unit as arguments because the caller has already checked that both are
  // defined. `occupied` comes from the unit's availability flag, not from its agreements, which
  // may still be loading.
  const editUnit = async (shown: Building, unit: FoundUnit) => {
    await showEditUnitSheet({
      store,
      building: shown,
      occupied: !unit.unit.isAvailable,
      unitId,
      unitType: unit.kind,
      isShown: () => stillOpen.current,
    });
  };

  // The button that calls this depends on the unit's availability alone; the user's role matters
  // only for the edit action.
  const rentUnit = async () => {
    // The form has dropped what shows the new agreement: the building and its agreements.
    await openCreateRentalSheet({
      initialBuildingId: buildingId,
      initialUnitId: unitId,
    });
  };

  // Title and back label have to work without a building: until one is there, the back label falls
  // back to "Building", and neither the edit action nor the rent button is present.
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
                  icon={<Icon shape={pencilIcon} size={22} />}
                  tooltip="Edit unit"
                  onTap={() => void editUnit(loaded, found)}
                />,
              ]
            : []
        }
        fab={
          found?.unit.isAvailable ? (
            <ExtendedFab
              icon={<Icon shape={addIcon} size={20} />}
              label="Rent this unit"
              onTap={() => void rentUnit()}
            />
          ) : undefined
        }
      >
        <Loaded
          value={building}
          errorHeading="Failed to load unit."
          onRetry={() => void dropBuildingDetail(store, buildingId)}
        >
          {() =>
            found === undefined ? (
              <ErrorView heading="Unit not found in this building." />
            ) : (
              <UnitBody buildingId={buildingId} unit={found} agreements={shownValue(agreements)} />
            )
          }
        </Loaded>
      </MobileScreenShell>
    </div>
  );
}

/**
 * A component of its own so that its hooks, above all the one asking for invoices, run only once a
 * unit has been found.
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
  // Shared by the pull gesture and the scrolling element below; both must be given the same ref
  // for the pull to act on this list.
  const scroller = useRef<HTMLDivElement>(null);
  // The empty list is only for drawing the rental sections. The untouched `agreements` goes to
  // `shownUnitState` below, so that "not known yet" is not mistaken for "no agreements".
  const rentals = unitRentals(agreements ?? [], unit.unit.id);
  // If there are several current agreements, each gets a card, but only this first one drives the
  // banner, the quick actions and the invoices.
  const current = rentals.current[0];
  // A hook cannot be skipped between renders, so without a current agreement it reads a constant
  // atom and no invoices are asked for. That atom lives at module level because one created here
  // would be a new atom on each render.
  const invoices = useAtomValue(
    current === undefined ? NO_CURRENT_INVOICES : rentalRecentInvoicesProvider(current.id),
  );
  const currentInvoices = shownValue(invoices);
  // The result may be undefined, and then no pill or banner is drawn. This happens, for example,
  // while a current agreement is known but its invoices are not. The date is taken anew on each
  // render, since the verdict depends on the day.
  const state = shownUnitState(
    { available: unit.unit.isAvailable, agreements, currentInvoices },
    unit.unit.id,
    new Date(),
  );

  // Without a current agreement the id is undefined: there is then no agreement whose invoices
  // could be asked for again.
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
 * Hands on the whole loadable and not just its data, because the invoice card tells failure,
 * loading and an empty list apart.
 */
function CurrentRentalActions({
  rental,
  invoices,
}: {
  readonly rental: RentalAgreement;
  readonly invoices: Loadable<readonly Invoice[]>;
}) {
  const navigate = useNavigate();
  // "See all" opens the invoice list filtered by this agreement's id, so it does not include
  // invoices of the unit's past rentals.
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
 * Offers the reminder only while an invoice is unsettled, and termination whenever the card is
 * shown. The reminder is addressed by tenant id, the termination by agreement id; swapping them
 * would still compile if both ids are plain strings.
 */
function QuickActionsCard({
  rental,
  invoices,
}: {
  readonly rental: RentalAgreement;
  readonly invoices: Loadable<readonly Invoice[]>;
}) {
  const { goBack, canGoBack } = useBackNavigation();
  const reminder = useServiceAction(remindTenantAction);
  // Leaves the screen once the termination is done, but only if there is a page to go back to.
  // When the screen was opened directly, it stays where it is.
  const termination = useServiceAction(terminateUnitRentalAction, {
    onDone: () => {
      if (canGoBack) goBack();
    },
  });
  // Undefined while the invoices load or after they failed, and the button is then hidden just as
  // it is when all are settled. A reminder is never offered on a guess.
  const unsettled = shownValue(invoices);
  const offerReminder = unsettled !== undefined && hasUnsettledInvoice(unsettled);

  return (
    <div className={page.card}>
      {offerReminder && (
        <button
          type="button"
          className={styles.actionRow}
          disabled={reminder.sending}
          onClick={() => void reminder.run(rental.tenant.id)}
        >
          <Icon shape={sendIcon} size={20} />
          {reminder.sending ? 'Sending…' : 'Send reminder'}
        </button>
      )}
      <button
        type="button"
        className={`${styles.actionRow} ${styles.danger}`}
        onClick={() => void termination.run(rental.id)}
      >
        <Icon shape={cancelIcon} size={20} />
        Terminate rental
      </button>
    </div>
  );
}
