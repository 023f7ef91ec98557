/*
 * Shows a landlord six reports on one scrolling page, or a notice in place of them to an agent.
 * Each report is read as its own async value, and reportsBody turns the six together into an
 * error, a loading state or an ordered list of section names. A local function then maps each name
 * to a heading and card, taking its figures straight from the values read. The year-ago toggle is
 * the one piece of local state, and both pulling to refresh and retrying go through invalidateAll.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import type { ArrearsAging, CollectionTrend, Occupancy } from '../../data/models/reports';
import { UserRole } from '../../data/models/user-role';
import { currentUserProvider } from '../profile/providers';
import {
  AgingCard,
  LeaderboardCard,
  OccupancyCard,
  PaymentMethodCard,
  TopTenantsCard,
} from './portfolio-cards';
import { CollectionTiles, SECTION_INSETS, StatGrid, StatTile, YoyToggle } from './report-card';
import { arrearsCaption, occupancyTile, reportsBody, type ReportSection } from './report-figures';
import {
  agingProvider,
  invalidateAll,
  leaderboardProvider,
  occupancyProvider,
  paymentMethodProvider,
  topTenantsProvider,
  trendProvider,
} from './providers';
import { TrendChart } from './trend-chart';
import styles from './reports.module.css';
import { lockIcon } from '../../core/widgets/display/icons/lock';

/** The landlord's portfolio figures; an agent is told that reports are not for them. */
export function ReportsScreen() {
  // A user still loading, or failed to load, counts as a landlord.
  const role = useAtomValue(currentUserProvider).data?.activeRole ?? UserRole.landlord;
  // The choice is between two components, not a branch inside one, because hooks run as soon as a
  // component renders. An agent whose role is known therefore never mounts the six report reads,
  // while a role still unknown mounts them.
  return role === UserRole.agent ? <NotAvailable /> : <LandlordReports />;
}

/** Nothing is observed here, so nothing is asked of the service. */
function NotAvailable() {
  return (
    <div className={styles.page}>
      <MobileScreenShell title="Reports">
        <EmptyView
          icon={<Icon shape={lockIcon} />}
          title="Not available"
          message="Reports are only available to landlords."
        />
      </MobileScreenShell>
    </div>
  );
}

/**
 * Reads all six reports up front, whichever sections end up on the page, since reportsBody needs
 * every one of them to choose what to show.
 */
function LandlordReports() {
  // The comparison starts off on every visit.
  const [includeYoy, setIncludeYoy] = useState(false);
  // The toggle's state is the argument, so flipping it changes which trend is observed. The other
  // five reports do not depend on it.
  const trend = useAtomValue(trendProvider(includeYoy));
  const occupancy = useAtomValue(occupancyProvider);
  const aging = useAtomValue(agingProvider);
  const leaderboard = useAtomValue(leaderboardProvider);
  const paymentMethods = useAtomValue(paymentMethodProvider);
  const topTenants = useAtomValue(topTenantsProvider);
  const store = useStore();
  // The promise is discarded, so neither the scroll container nor the retry button can wait for
  // the new figures; progress shows through the values read above.
  const refresh = () => void invalidateAll(store);

  const body = reportsBody({ trend, occupancy, aging, leaderboard, paymentMethods, topTenants });

  // Each case checks its data again, which also narrows the type for the card below it. A name
  // whose data is absent gives null, so its section element stays empty and the rest of the page
  // still draws.
  const section = (name: ReportSection) => {
    switch (name) {
      case 'figures':
        // The tiles draw on three reports at once, so they appear together or not at all.
        return trend.data && occupancy.data && aging.data ? (
          <PortfolioFigures trend={trend.data} occupancy={occupancy.data} aging={aging.data} />
        ) : null;
      case 'trend':
        // A trend with no months is still a trend: the heading and chart are drawn, and just the
        // toggle is disabled.
        return trend.data ? (
          <>
            <div className={styles.sectionRow}>
              <SectionHeader title="Collection trend" insets={SECTION_INSETS} />
              <YoyToggle
                on={includeYoy}
                enabled={trend.data.months.length > 0}
                onToggle={() => setIncludeYoy(!includeYoy)}
              />
            </div>
            <TrendChart trend={trend.data} includeYoy={includeYoy} legend />
          </>
        ) : null;
      case 'paymentMethods':
        return paymentMethods.data ? (
          <>
            <SectionHeader title="Payment methods · 90d" insets={SECTION_INSETS} />
            <PaymentMethodCard breakdown={paymentMethods.data} />
          </>
        ) : null;
      case 'topTenants':
        return topTenants.data ? (
          <>
            <SectionHeader title="Top paying tenants · 90d" insets={SECTION_INSETS} />
            <TopTenantsCard top={topTenants.data} />
          </>
        ) : null;
      case 'occupancy':
        return occupancy.data ? (
          <>
            <SectionHeader title="Occupancy by building" insets={SECTION_INSETS} />
            <OccupancyCard occupancy={occupancy.data} />
          </>
        ) : null;
      case 'aging':
        return aging.data ? (
          <>
            <SectionHeader title="Arrears aging" insets={SECTION_INSETS} />
            <AgingCard aging={aging.data} />
          </>
        ) : null;
      case 'leaderboard':
        // This tests for presence, not length: an empty list is truthy, so the heading and card
        // are drawn for it too.
        return leaderboard.data ? (
          <>
            <SectionHeader title="Agent leaderboard · 30d" insets={SECTION_INSETS} />
            <LeaderboardCard rows={leaderboard.data} />
          </>
        ) : null;
    }
  };

  return (
    <div className={styles.page}>
      <MobileScreenShell large title="Reports" subtitle="Last 12 months">
        <RefreshScroll onRefresh={refresh}>
          <div className={styles.content}>
            {body.kind === 'error' ? (
              <ErrorView heading="Couldn't load reports." onRetry={refresh} />
            ) : body.kind === 'loading' ? (
              <LoadingView rows={3} />
            ) : (
              body.sections.map((name) => <section key={name}>{section(name)}</section>)
            )}
          </div>
        </RefreshScroll>
      </MobileScreenShell>
    </div>
  );
}

/** Two rows of two tiles: collection, the amount collected, occupancy and what is owed. */
function PortfolioFigures({
  trend,
  occupancy,
  aging,
}: {
  /**
   * The trend is passed on whole, so CollectionTiles has its currency at hand as well as its
   * amounts. The outstanding tile gets a bare amount.
   */
  readonly trend: CollectionTrend;
  readonly occupancy: Occupancy;
  readonly aging: ArrearsAging;
}) {
  // Worked out once because the tile's value and its caption both come from this result.
  const occupied = occupancyTile(occupancy);
  return (
    <StatGrid>
      <CollectionTiles trend={trend} />
      <StatTile
        label="Occupancy"
        value={{ text: occupied.value }}
        caption={occupied.caption}
        tone="plain"
      />
      <StatTile
        label="Outstanding"
        value={{ amount: aging.totalOutstanding }}
        caption={arrearsCaption(aging.oldestDays)}
        tone="flag"
      />
    </StatGrid>
  );
}
