/*
 * Turns the shared landlords list into a screen with a card of totals on top and one link card per
 * landlord. The list is read from an atom, and dropping it is how the screen asks for fresh data,
 * both after a failure and on a pull. Sums, initials and count texts are worked out in
 * landlords-figures, so the components here settle layout, tones and link targets. A tapped card
 * leads to the buildings list filtered by that landlord.
 */
import { useAtomValue, useStore } from 'jotai';
import type { CSSProperties } from 'react';
import { Link } from 'react-router';
import { buildListUri } from '../../core/pagination/list-uri';
import {
  dropLandlordsList,
  landlordsListProvider,
} from '../../shared/lists/landlords-list-provider';
import { formatMoney } from '../../core/utils/format-money';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { Icon } from '../../core/widgets/display/icon';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { MobileKpiHero } from '../../core/widgets/display/mobile-kpi-hero';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { TabPage } from '../../core/widgets/layout/tab-page';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { PILL_STYLES, StatusPill } from '../../core/widgets/display/status-pill';
import type { LandlordSummary } from '../../data/models/landlord';
import { BUILDINGS_PATH } from '../../shared/lists/buildings-list-filters';
import {
  buildingsAndTenants,
  landlordInitials,
  landlordName,
  landlordsHero,
  landlordTotals,
} from './landlords-figures';
import styles from './landlords-screen.module.css';
import { arrowRightIcon } from '../../core/widgets/display/icons/arrow-right';
import { checkIcon } from '../../core/widgets/display/icons/check';
import { companyIcon } from '../../core/widgets/display/icons/company';

/**
 * Exported so that the test can find the empty panel by the same text.
 */
export const NO_LANDLORDS = 'No landlords have assigned you to any buildings yet.';

/**
 * The status pills' own colours, handed to the stylesheet as custom properties, so the strips
 * follow when a pill's colours change. The cast is needed because CSSProperties doesn't know names
 * starting with "--".
 */
const TONES = {
  '--tone-owing': PILL_STYLES.overdue.text,
  '--tone-owing-fill': PILL_STYLES.overdue.background,
  '--tone-paid': PILL_STYLES.paid.text,
  '--tone-paid-fill': PILL_STYLES.paid.background,
} as CSSProperties;

/** The agent's overview of the landlords whose buildings they manage. */
export function LandlordsScreen() {
  const store = useStore();
  const landlords = useAtomValue(landlordsListProvider);
  // Serves both "Try again" and the pull. The promise is discarded on purpose with void: the new
  // value reaches the screen through the atom read above.
  const reload = () => void dropLandlordsList(store);

  return (
    <TabPage>
      <MobileScreenShell large title="Landlords" subtitle="People whose buildings you manage.">
        <Loaded value={landlords} errorHeading="Failed to load landlords." onRetry={reload}>
          {(shown) => (
            // The empty panel takes a pull too: an agent given a first building has no other way
            // to see it here.
            <RefreshScroll onRefresh={reload}>
              {shown.length === 0 ? (
                <EmptyView icon={<Icon shape={companyIcon} size={30} />} message={NO_LANDLORDS} />
              ) : (
                <LandlordsList landlords={shown} />
              )}
            </RefreshScroll>
          )}
        </Loaded>
      </MobileScreenShell>
    </TabPage>
  );
}

/**
 * Gets a list with at least one landlord, since the screen shows the empty panel otherwise. The
 * totals are added up from the same array that makes the cards, so the two can't disagree. TONES
 * sits on the outer element because custom properties are inherited, which brings the colours to
 * each card below.
 */
function LandlordsList({ landlords }: { readonly landlords: readonly LandlordSummary[] }) {
  return (
    <div className={styles.content} style={TONES}>
      <MobileKpiHero {...landlordsHero(landlordTotals(landlords))} />
      <p className={styles.lead}>Tap a landlord to see their buildings, tenants and ledger.</p>
      <ul className={styles.cards} aria-label="Landlords">
        {landlords.map((landlord) => (
          <li key={landlord.id}>
            <LandlordCard landlord={landlord} />
          </li>
        ))}
      </ul>
      <p className={styles.note}>Need access to another landlord? Ask them to send an invite.</p>
    </div>
  );
}

/**
 * One landlord as a single link. Nothing inside may be a button or another link, as HTML allows no
 * interactive content within a link; the "View" line is therefore plain text that the link's own
 * click covers. Amounts are in this landlord's currency, unlike the card of totals, which can show
 * several.
 */
function LandlordCard({ landlord }: { readonly landlord: LandlordSummary }) {
  // Strictly above 0: a landlord with 0 outstanding gets the ALL PAID strip, and one with 350,000
  // gets OUTSTANDING with the amount.
  const owing = landlord.outstandingTotal > 0;
  // The filter takes a list of values, hence the array around one id. buildListUri also encodes
  // it: "u 2/x" gives owner_id=u+2%2Fx.
  return (
    <Link className={styles.card} to={buildListUri(BUILDINGS_PATH, { owner_id: [landlord.id] })}>
      <span className={styles.top}>
        <span className={styles.badge} aria-hidden="true">
          {landlordInitials(landlord.firstName, landlord.lastName)}
        </span>
        <span className={styles.who}>
          <span className={styles.name}>{landlordName(landlord)}</span>
          <span className={styles.email}>{landlord.email}</span>
        </span>
        <StatusPill kind="fresh" label="Agent" />
      </span>
      <span className={styles.rows}>
        <span className={styles.row}>
          <span className={styles.label}>BUILDINGS</span>
          <span className={styles.value}>
            {buildingsAndTenants(landlord.myAssignedBuildingCount, landlord.tenantCount)}
          </span>
        </span>
        <span className={styles.row}>
          <span className={styles.label}>MONTHLY</span>
          <span className={styles.value}>{formatMoney(landlord.rentTotal, landlord.currency)}</span>
        </span>
      </span>
      {owing ? (
        <span className={`${styles.strip} ${styles.owing}`}>
          <span>OUTSTANDING</span>
          <span>{formatMoney(landlord.outstandingTotal, landlord.currency)}</span>
        </span>
      ) : (
        <span className={`${styles.strip} ${styles.paid}`}>
          <Icon shape={checkIcon} size={16} />
          <span>ALL PAID</span>
        </span>
      )}
      <span className={styles.view}>
        View {landlord.firstName}’s buildings
        <Icon shape={arrowRightIcon} size={18} />
      </span>
    </Link>
  );
}
