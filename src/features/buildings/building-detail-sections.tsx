/*
 * Holds the pieces stacked on a building's page: banner, tenancy law card, oldest tenant card and
 * the contents of the three tabs. Most of them just draw what the screen passes in. The unit rows
 * combine two sources: the building record says whether a unit is free, and the occupancy map,
 * built from agreements and tenants, supplies the name. Invoices arrive as a loadable already read
 * by the screen, whereas the payments tab reads its own query. Both lists settle failure, loading
 * and emptiness, in that order, before drawing rows.
 */
import { useAtomValue, useStore } from 'jotai';
import { Link } from 'react-router';
import { urlLauncherProvider } from '../../core/platform/url-launcher';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { formatDuration } from '../../core/utils/format-duration';
import { formatMoney } from '../../core/utils/format-money';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { unitTitle } from '../../shared/units/unit-title';
import type { Loadable } from '../../core/providers/loadable';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { PILL_STYLES, StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { BuildingType, type Building, type Flat, type Shop } from '../../data/models/building';
import type { Invoice } from '../../data/models/invoice';
import type { Payment } from '../../data/models/payment';
import page from '../../shared/buildings/building-pages.module.css';
import styles from './building-detail-screen.module.css';
import { buildingPaymentsProvider } from './building-detail-providers';
import { type BuildingOccupancy, type OldestTenant } from './building-detail-figures';
import { BuildingPicture } from './building-picture';
import { tenancyLawLink } from './tenancy-law-link';
import { personName } from '../../data/models/person-name';
import { chevronRightIcon } from '../../core/widgets/display/icons/chevron-right';
import { houseIcon } from '../../core/widgets/display/icons/house';
import { keyIcon } from '../../core/widgets/display/icons/key';
import { openInNewIcon } from '../../core/widgets/display/icons/open-in-new';

export function Banner({ building }: { readonly building: Building }) {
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

/**
 * Drawn for a building whose tenancy law address yields a usable link; otherwise the card is left
 * out altogether.
 */
export function TenancyLawCard({ building }: { readonly building: Building }) {
  // Stands above the early return because hooks must run in the same order on every render. The
  // launcher itself is looked up in the store at the tap.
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
      <Icon shape={openInNewIcon} size={20} className={page.muted} />
    </button>
  );
}

/**
 * Shared by the oldest tenant card and the unit rows, so a person's name reads the same in both.
 * It asks for just the two name fields.
 */
function tenantName(tenant: { readonly firstName: string; readonly lastName: string }): string {
  return personName(tenant);
}

/**
 * The date is the earliest start among the tenant's active agreements in this building. A tenant
 * with agreements from 2021-03-01 and 2019-07-15 is shown as renting since the 2019 date.
 */
export function OldestTenantCard({ oldest }: { readonly oldest: OldestTenant }) {
  const name = tenantName(oldest.tenant);
  // The avatar borrows the dot colour of the "paid" pill; it says nothing about whether this
  // tenant has paid.
  return (
    <Link to={appPath`/tenants/${oldest.tenant.id}`} className={styles.oldestCard}>
      <TonedAvatar name={name} color={PILL_STYLES.paid.dot} size={44} />
      <span className={styles.oldestText}>
        <span className={page.caption}>OLDEST TENANT</span>
        <span className={styles.oldestName}>{name}</span>
        <span className={page.small}>since {formatDateString(oldest.since)}</span>
      </span>
      <Icon shape={chevronRightIcon} size={20} className={page.muted} />
    </Link>
  );
}

/**
 * Shows flats and shops alike, whatever the building's type, while the hero's expected rent counts
 * just the building's own kind. A residential building with 4 flats and 1 shop lists both groups
 * here, but the shop's rent is not in that figure.
 */
export function UnitsTab({
  building,
  occupancy,
}: {
  readonly building: Building;
  readonly occupancy: BuildingOccupancy;
}) {
  // A group without units is skipped, heading included, so a building with neither flats nor shops
  // leaves the tab blank. The cast to Flat holds because that group is given building.flats and
  // nothing else.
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

/**
 * One titled list of units, used for both kinds. What differs between them, the heading and the
 * naming of a row, comes in through title and titleOf.
 */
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
          // Three outcomes: a tenant, null when an active agreement exists but its tenant was not
          // fetched, and undefined when no active agreement is known, as while the agreements
          // load.
          const occupant = occupancy.occupants.get(unit.id);
          // The unit's own flag wins over the map: a unit marked available reads "Ready to rent"
          // even if an agreement still names an occupant. For a let unit, null and undefined both
          // leave the line out, so no name is invented.
          const line = unit.isAvailable
            ? 'Ready to rent'
            : occupant
              ? tenantName(occupant)
              : undefined;
          // Icon and pill follow the same flag as the line above, so a let unit shows "Occupied"
          // at once, before its occupant's name has arrived.
          return (
            <li key={unit.id} className={page.rowItem}>
              <Link to={appPath`/buildings/${building.id}/units/${unit.id}`} className={styles.row}>
                <Icon
                  shape={unit.isAvailable ? keyIcon : houseIcon}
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

/**
 * Each row shows the invoice's full amount, not its balance. An invoice of 100,000 with 40,000
 * paid reads 100,000 here, while the hero's outstanding tile counts 60,000 for it.
 */
export function InvoicesTab({ invoices }: { readonly invoices: Loadable<readonly Invoice[]> }) {
  // Failure is tested first, so if a failed load still carries earlier data, the error is shown in
  // place of the old rows.
  if (invoices.isError) return <ErrorView heading="Failed to load invoices." />;
  if (invoices.data === undefined) return <LoadingView rows={3} />;
  // An empty list is a finished answer, unlike undefined above, so it gets its own text rather
  // than the loading rows.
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

/**
 * Reads the query itself, and the body mounts this tab only when chosen, so opening the screen
 * does not by itself ask for payments.
 */
export function PaymentsTab({ buildingId }: { readonly buildingId: string }) {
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
  // Unlike the invoice rows, these are plain rows without a link.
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
