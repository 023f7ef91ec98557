import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { urlLauncherProvider } from '../../core/platform/url-launcher';
import { appPath } from '../../core/utils/app-path';
import { currencySymbol } from '../../core/utils/currency-symbols';
import { formatDateString } from '../../core/utils/format-date';
import { formatDuration } from '../../core/utils/format-duration';
import { formatMoney } from '../../core/utils/format-money';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { unitTitle } from '../../shared/units/unit-title';
import { useStillOpen } from '../../core/utils/use-still-open';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { ExtendedFab } from '../../core/widgets/layout/extended-fab';
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileKpiHero } from '../../core/widgets/display/mobile-kpi-hero';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PillTabs } from '../../core/widgets/lists/pill-tabs';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { PullToRefresh } from '../../core/widgets/lists/pull-to-refresh';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { PILL_STYLES, StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { BuildingType, type Building, type Flat, type Shop } from '../../data/models/building';
import type { Invoice } from '../../data/models/invoice';
import type { Payment } from '../../data/models/payment';
import { UserRole } from '../../data/models/user-role';
import { currentUserProvider } from '../profile/current-user-provider';
import { openCreateRentalSheet } from '../rentals/open-create-rental-sheet';
import { tenantsInBuildingProvider } from '../tenants/providers';
import { openBuildingMenu } from './building-actions';
import page from './building-pages.module.css';
import styles from './building-detail-screen.module.css';
import {
  buildingActiveRentalsProvider,
  buildingInvoicesProvider,
  buildingPaymentsProvider,
  forgetBuildingDetail,
  refreshBuildingScreen,
} from './building-detail-providers';
import {
  buildingFigures,
  buildingHero,
  buildingOccupancy,
  outstandingTotal,
  type BuildingOccupancy,
  type OldestTenant,
} from './building-detail-figures';
import { BuildingPicture } from './building-picture';
import { buildingDetailProvider } from './building-providers';
import { BUILDING_TONES } from './building-tones';
import { PendingTransferCard } from './pending-transfer-card';
import { tenancyLawLink } from './tenancy-law-link';

type BuildingTab = 'units' | 'invoices' | 'payments';

const TAB_OPTIONS: readonly { readonly label: string; readonly value: BuildingTab }[] = [
  { label: 'Units', value: 'units' },
  { label: 'Invoices', value: 'invoices' },
  { label: 'Payments', value: 'payments' },
];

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
  const invoices = useAtomValue(buildingInvoicesProvider(buildingId));
  const user = useAtomValue(currentUserProvider);
  // Until the user has loaded (or when that failed) the screen is a landlord's.
  const isLandlord = !(user.isSuccess && user.data.activeRole === UserRole.agent);
  const [tab, setTab] = useState<BuildingTab>('units');

  // A deleted building is forgotten once its screen has gone, so no later visit shows it.
  const deleted = useRef(false);
  useEffect(
    () => () => {
      if (deleted.current) forgetBuildingDetail(store, buildingId);
    },
    [store, buildingId],
  );

  const refresh = () => void refreshBuildingScreen(store, buildingId);
  const loaded = building.isError ? undefined : building.data;

  const openMenu = (shown: Building) =>
    void openBuildingMenu({
      store,
      building: shown,
      isShown: () => stillOpen.current,
      leaveToList: () => void navigate('/buildings', { replace: true }),
      onDeleted: () => {
        if (stillOpen.current) deleted.current = true;
        else forgetBuildingDetail(store, buildingId);
      },
    });

  const addRental = async () => {
    // The form drops what the new agreement changes: a unit let, perhaps a new tenant, an invoice.
    await openCreateRentalSheet({ initialBuildingId: buildingId });
  };

  const hasFreeUnit =
    loaded !== undefined && [...loaded.flats, ...loaded.shops].some((unit) => unit.isAvailable);

  return (
    <div className={page.root} style={BUILDING_TONES}>
      <MobileScreenShell
        title={loaded?.address.street ?? 'Building'}
        actions={
          isLandlord && loaded !== undefined
            ? [
                <ShellCircleAction
                  key="more"
                  icon={<Icon name="moreVertical" size={22} />}
                  tooltip="More"
                  onTap={() => openMenu(loaded)}
                />,
              ]
            : []
        }
        fab={
          hasFreeUnit ? (
            <ExtendedFab
              icon={<Icon name="add" size={20} />}
              label="Add rental"
              onTap={() => void addRental()}
            />
          ) : undefined
        }
      >
        {building.isError ? (
          <ErrorView heading="Failed to load building." onRetry={refresh} />
        ) : loaded === undefined ? (
          <LoadingView rows={3} />
        ) : (
          <BuildingBody
            building={loaded}
            occupancy={buildingOccupancy(
              loaded,
              rentals.data ?? NO_RENTALS,
              tenants.data ?? NO_RENTALS,
            )}
            invoices={invoices}
            tab={tab}
            onTab={setTab}
            onRefresh={refresh}
          />
        )}
      </MobileScreenShell>
    </div>
  );
}

interface Loadable<T> {
  readonly isPending: boolean;
  readonly isError: boolean;
  readonly data: T | undefined;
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
  const scroller = useRef<HTMLDivElement>(null);
  const figures = buildingFigures(building);
  const outstanding = outstandingTotal(invoices.isError ? undefined : invoices.data);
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
            formatMoney={formatMoney}
            currencySymbol={currencySymbol}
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

function Banner({ building }: { readonly building: Building }) {
  return (
    <div className={styles.banner}>
      <BuildingPicture
        building={building}
        pictureClassName={styles.bannerPicture}
        fallbackClassName={`${styles.bannerPicture} ${styles.bannerFallback}`}
        iconSize={48}
      />
      <span className={styles.bannerPill}>
        <StatusPill
          kind="fresh"
          label={building.buildingType === BuildingType.residential ? 'Residential' : 'Commercial'}
        />
      </span>
    </div>
  );
}

function TenancyLawCard({ building }: { readonly building: Building }) {
  const store = useStore();
  const link = tenancyLawLink(building.tenancyLawUrl);
  if (link === undefined) return null;
  return (
    <button
      type="button"
      className={styles.lawCard}
      // Opened in the tap's own turn, so no popup blocker stops it.
      onClick={() => void store.get(urlLauncherProvider).launch(link)}
    >
      <span className={styles.lawText}>
        <span className={page.caption}>TENANCY LAW</span>
        <span className={styles.lawTitle}>{building.address.state} State Tenancy Law</span>
      </span>
      <Icon name="openInNew" size={20} className={page.muted} />
    </button>
  );
}

function tenantName(tenant: { readonly firstName: string; readonly lastName: string }): string {
  return `${tenant.firstName} ${tenant.lastName}`.trim();
}

function OldestTenantCard({ oldest }: { readonly oldest: OldestTenant }) {
  const name = tenantName(oldest.tenant);
  return (
    <Link to={appPath`/tenants/${oldest.tenant.id}`} className={styles.oldestCard}>
      <TonedAvatar name={name} color={PILL_STYLES.paid.dot} size={44} />
      <span className={styles.oldestText}>
        <span className={page.caption}>OLDEST TENANT</span>
        <span className={styles.oldestName}>{name}</span>
        <span className={page.small}>since {formatDateString(oldest.since)}</span>
      </span>
      <Icon name="chevronRight" size={20} className={page.muted} />
    </Link>
  );
}

function UnitsTab({
  building,
  occupancy,
}: {
  readonly building: Building;
  readonly occupancy: BuildingOccupancy;
}) {
  return (
    <>
      {building.flats.length > 0 && (
        <UnitGroup
          title={`Flats · ${building.flats.length}`}
          building={building}
          units={building.flats}
          occupancy={occupancy}
          titleOf={(flat) => unitTitle(flat as Flat)}
        />
      )}
      {building.shops.length > 0 && (
        <UnitGroup
          title={`Shops · ${building.shops.length}`}
          building={building}
          units={building.shops}
          occupancy={occupancy}
          titleOf={() => 'Shop'}
        />
      )}
    </>
  );
}

function UnitGroup({
  title,
  building,
  units,
  occupancy,
  titleOf,
}: {
  readonly title: string;
  readonly building: Building;
  readonly units: readonly (Flat | Shop)[];
  readonly occupancy: BuildingOccupancy;
  readonly titleOf: (unit: Flat | Shop) => string;
}) {
  return (
    <section aria-label={title}>
      <SectionHeader title={title} insets={{ top: 18, right: 20, bottom: 8, left: 20 }} />
      <ul className={page.card}>
        {units.map((unit) => {
          const occupant = occupancy.occupants.get(unit.id);
          const line = unit.isAvailable
            ? 'Ready to rent'
            : occupant
              ? tenantName(occupant)
              : undefined;
          return (
            <li key={unit.id} className={page.rowItem}>
              <Link to={appPath`/buildings/${building.id}/units/${unit.id}`} className={styles.row}>
                <Icon
                  name={unit.isAvailable ? 'key' : 'house'}
                  size={22}
                  className={styles.unitIcon}
                />
                <span className={styles.rowText}>
                  <span className={styles.rowTitle}>{titleOf(unit)}</span>
                  {line !== undefined && <span className={page.small}>{line}</span>}
                  <span className={styles.rowPill}>
                    <StatusPill
                      kind={unit.isAvailable ? 'paid' : 'draft'}
                      label={unit.isAvailable ? 'Available' : 'Occupied'}
                    />
                  </span>
                </span>
                <span className={styles.rowEnd}>
                  {moneyDisplay(readAmount(unit.amount), 13, unit.currency)}
                  <span className={page.small}>/ {formatDuration(unit.duration)}</span>
                </span>
              </Link>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

function InvoicesTab({ invoices }: { readonly invoices: Loadable<readonly Invoice[]> }) {
  if (invoices.isError) return <ErrorView heading="Failed to load invoices." />;
  if (invoices.data === undefined) return <LoadingView rows={3} />;
  if (invoices.data.length === 0) return <p className={styles.emptyCard}>No invoices yet.</p>;
  return (
    <ul className={`${page.card} ${styles.tabCard}`} aria-label="Invoices">
      {invoices.data.map((invoice) => (
        <li key={invoice.id} className={page.rowItem}>
          <Link to={appPath`/invoices/${invoice.id}`} className={styles.row}>
            <span className={styles.rowTitle}>Due {formatDateString(invoice.dueDate)}</span>
            <span className={styles.amount}>
              {formatMoney(readAmount(invoice.amount), invoice.currency)}
            </span>
          </Link>
        </li>
      ))}
    </ul>
  );
}

function PaymentsTab({ buildingId }: { readonly buildingId: string }) {
  const payments = useAtomValue(buildingPaymentsProvider(buildingId));
  if (payments.isError) return <p className={styles.failedText}>Failed to load payments.</p>;
  if (payments.data === undefined) {
    return (
      <div className={styles.spinner}>
        <ProgressRing size={22} strokeWidth={2} label="Loading payments" />
      </div>
    );
  }
  if (payments.data.length === 0) return <p className={styles.emptyCard}>No payments yet.</p>;
  return (
    <ul className={`${page.card} ${styles.tabCard}`} aria-label="Payments">
      {payments.data.map((payment: Payment) => (
        <li key={payment.id} className={`${page.rowItem} ${styles.row}`}>
          <span className={styles.rowTitle}>{formatDateString(payment.datePaid)}</span>
          <span className={`${styles.amount} ${styles.positive}`}>
            {formatMoney(readAmount(payment.amount), payment.currency)}
          </span>
        </li>
      ))}
    </ul>
  );
}
