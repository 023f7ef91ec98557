/*
 * Draws one building's screen by joining separately cached queries: the building, its active
 * agreements, its tenants and its invoices. The building alone decides whether the body shows; the
 * others fill in occupants, the oldest tenant and the outstanding sum as they arrive. The screen
 * component owns the chosen tab, the refresh and the deletion, while the body works out the hero
 * figures on each render. Payments are left to their tab, which asks for them itself. A deletion
 * must raise its flag before navigating, because the cleanup on leaving reads that flag to reset
 * the cached detail.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useServiceAction } from '../../core/actions/use-service-action';
import { shownValue, type Loadable } from '../../core/providers/loadable';
import { useStillOpen } from '../../core/utils/use-still-open';
import { ExtendedFab } from '../../core/widgets/layout/extended-fab';
import { Icon } from '../../core/widgets/display/icon';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { MobileKpiHero } from '../../core/widgets/display/mobile-kpi-hero';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PillTabs } from '../../core/widgets/lists/pill-tabs';
import { PullToRefresh } from '../../core/widgets/lists/pull-to-refresh';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { type Building } from '../../data/models/building';
import type { Invoice } from '../../data/models/invoice';
import { UserRole } from '../../data/models/user-role';
import { currentUserProvider } from '../profile/providers';
import { openCreateRentalSheet } from '../rentals/open-create-rental-sheet';
import { tenantsInBuildingProvider } from '../tenants/providers';
import { openBuildingMenu } from './building-actions';
import page from '../../shared/buildings/building-pages.module.css';
import styles from './building-detail-screen.module.css';
import {
  buildingActiveRentalsProvider,
  buildingInvoicesProvider,
  forgetBuildingDetail,
  refreshBuildingScreen,
} from './building-detail-providers';
import {
  buildingFigures,
  buildingHero,
  buildingOccupancy,
  hasFreeUnit,
  outstandingTotal,
  type BuildingOccupancy,
} from './building-detail-figures';
import { buildingDetailProvider } from '../../shared/buildings/building-providers';
import { BUILDING_TONES } from '../../shared/buildings/building-tones';
import { PendingTransferCard } from './pending-transfer-card';
import {
  Banner,
  TenancyLawCard,
  OldestTenantCard,
  UnitsTab,
  InvoicesTab,
  PaymentsTab,
} from './building-detail-sections';
import { deleteBuildingAction } from './mutations';
import { addIcon } from '../../core/widgets/display/icons/add';
import { moreVerticalIcon } from '../../core/widgets/display/icons/more-vertical';

type BuildingTab = 'units' | 'invoices' | 'payments';

/**
 * A new tab needs a value in the union, an entry here and a branch in BuildingBody. The compiler
 * reports neither a missing entry nor a missing branch: the tab would be absent, or open empty.
 */
const TAB_OPTIONS: readonly { readonly label: string; readonly value: BuildingTab }[] = [
  { label: 'Units', value: 'units' },
  { label: 'Invoices', value: 'invoices' },
  { label: 'Payments', value: 'payments' },
];

/**
 * Typed as never[] so that one empty list can stand in for both the agreements and the tenants.
 */
const NO_RENTALS: readonly never[] = Object.freeze([]);

/** One building: its picture, figures, oldest tenant, and its units, invoices and payments. */
export function BuildingDetailScreen({ buildingId }: { readonly buildingId: string }) {
  const store = useStore();
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const building = useAtomValue(buildingDetailProvider(buildingId));
  // Asked for beside the building, so that none of them waits for it.
  const rentals = useAtomValue(buildingActiveRentalsProvider(buildingId));
  const tenants = useAtomValue(tenantsInBuildingProvider(buildingId));
  // Read here rather than in the invoices tab, because the hero's outstanding tile needs the
  // invoices whichever tab is open.
  const invoices = useAtomValue(buildingInvoicesProvider(buildingId));
  const user = useAtomValue(currentUserProvider);
  // Until the user has loaded (or when that failed) the screen is a landlord's.
  const isLandlord = !(user.isSuccess && user.data.activeRole === UserRole.agent);
  const [tab, setTab] = useState<BuildingTab>('units');

  // A deleted building is forgotten once its screen has gone, so no later visit shows it.
  const deleted = useRef(false);
  // The work is in the cleanup, which runs when the screen unmounts. Resetting the query while the
  // screen still watched it would fetch the deleted building again and could show the failure on
  // the way out.
  useEffect(
    () => () => {
      if (deleted.current) forgetBuildingDetail(store, buildingId);
    },
    [store, buildingId],
  );

  const deletion = useServiceAction(deleteBuildingAction, {
    // The flag goes up before the navigation, since leaving runs the cleanup that reads it. Being
    // a ref, it changes without a render and the cleanup sees its current value.
    onDone: () => {
      deleted.current = true;
      // Replacing the history entry keeps the back button from returning to the deleted building's
      // page.
      void navigate('/buildings', { replace: true });
    },
  });

  // Serves both the pull and the retry button. It covers agreements, tenants, invoices and
  // payments as well, so a retry after a failed building also renews those.
  const refresh = () => void refreshBuildingScreen(store, buildingId);
  // While this is undefined the title falls back to "Building", and neither the menu nor the "Add
  // rental" button is offered.
  const loaded = shownValue(building);

  // Takes the building that was on screen at the tap, so the menu and a deletion started from it
  // work on that same record even if a refresh replaces it meanwhile.
  const openMenu = (shown: Building) =>
    void openBuildingMenu({
      store,
      building: shown,
      // A function rather than a plain boolean, so the menu learns whether the screen is open at
      // the moment it asks, not when the menu was opened.
      isShown: () => stillOpen.current,
      leaveToList: () => void navigate('/buildings', { replace: true }),
      deleteBuilding: () => void deletion.run(shown),
    });

  const addRental = async () => {
    // The form drops what the new agreement changes: a unit let, perhaps a new tenant, an invoice.
    await openCreateRentalSheet({ initialBuildingId: buildingId });
  };

  // The menu depends on the role, the "Add rental" button on a free unit alone, so an agent can
  // see the button without the menu. Agreements or tenants that are loading or have failed count
  // as empty lists: the body still shows, without occupant names or an oldest tenant.
  return (
    <div className={page.root} style={BUILDING_TONES}>
      <MobileScreenShell
        title={loaded?.address.street ?? 'Building'}
        actions={
          isLandlord && loaded !== undefined
            ? [
                <ShellCircleAction
                  key="more"
                  icon={<Icon shape={moreVerticalIcon} size={22} />}
                  tooltip="More"
                  onTap={() => openMenu(loaded)}
                />,
              ]
            : []
        }
        fab={
          loaded !== undefined && hasFreeUnit(loaded) ? (
            <ExtendedFab
              icon={<Icon shape={addIcon} size={20} />}
              label="Add rental"
              onTap={() => void addRental()}
            />
          ) : undefined
        }
      >
        <Loaded value={building} errorHeading="Failed to load building." onRetry={refresh}>
          {(shown) => (
            <BuildingBody
              building={shown}
              occupancy={buildingOccupancy(
                shown,
                rentals.data ?? NO_RENTALS,
                tenants.data ?? NO_RENTALS,
              )}
              invoices={invoices}
              tab={tab}
              onTab={setTab}
              onRefresh={refresh}
            />
          )}
        </Loaded>
      </MobileScreenShell>
    </div>
  );
}

function BuildingBody({
  building,
  occupancy,
  invoices,
  tab,
  onTab,
  onRefresh,
}: {
  readonly building: Building;
  readonly occupancy: BuildingOccupancy;
  readonly invoices: Loadable<readonly Invoice[]>;
  readonly tab: BuildingTab;
  readonly onTab: (tab: BuildingTab) => void;
  readonly onRefresh: () => void;
}) {
  // Shared by the pull indicator and the scrolling div, so the gesture is tied to the element that
  // really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // Comes from the building record alone, so the occupancy does not wait for the agreements. With
  // 8 units of which 3 are available, (8 - 3) / 8 is 62.5 percent, shown as 63%.
  const figures = buildingFigures(building);
  // Without invoices to show, the sum runs over an empty list and the hero leaves the outstanding
  // tile out. Otherwise it covers the one page of invoices fetched.
  const outstanding = outstandingTotal(shownValue(invoices));
  const hero = buildingHero(figures, outstanding);
  const { lga, city, state } = building.address;
  return (
    <div className={page.frame}>
      {/* The indicator ends at once: what was showing stays until the new values come. */}
      <PullToRefresh scrollerRef={scroller} enabled refreshing={false} onRefresh={onRefresh} />
      <div ref={scroller} className={page.scroller}>
        <Banner building={building} />
        {building.pendingTransfer && (
          <PendingTransferCard buildingId={building.id} transfer={building.pendingTransfer} />
        )}
        <p className={styles.place}>{[lga, city, state].join(', ')}</p>
        <TenancyLawCard building={building} />
        <div className={styles.hero}>
          <MobileKpiHero
            primary={{ label: 'Occupancy', value: `${figures.occupancy}%`, money: false }}
            progress={hero.progress}
            tiles={hero.tiles}
          />
        </div>
        {occupancy.oldest && <OldestTenantCard oldest={occupancy.oldest} />}
        <div className={styles.tabs}>
          <PillTabs options={TAB_OPTIONS} value={tab} onChanged={onTab} label="Building tabs" />
        </div>
        {tab === 'units' && <UnitsTab building={building} occupancy={occupancy} />}
        {tab === 'invoices' && <InvoicesTab invoices={invoices} />}
        {tab === 'payments' && <PaymentsTab buildingId={building.id} />}
      </div>
    </div>
  );
}
