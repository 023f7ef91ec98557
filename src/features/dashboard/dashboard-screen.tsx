/*
 * Draws the home tab in two stages. The outer component observes the figures, the user's role and
 * the unread count, and lays out the header around a loading wrapper. Once the wrapper has figures
 * to show, it renders the body, which combines them with the chosen period, the chosen currency
 * and the pending count, and hands the results to the sections. Choices and fetched values live in
 * jotai atoms, while navigation and refreshing are passed down as callbacks, so the sections given
 * one need not know the routes or the store.
 */
import { Icon } from '../../core/widgets/display/icon';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useNavigate } from 'react-router';
import { shownValue } from '../../core/providers/loadable';
import { unreadCountProvider } from '../../shared/counts/unread-count-provider';
import { formatWeekdayDate } from '../../core/utils/format-date';
import { CurrencyPicker } from '../../core/widgets/forms/currency-picker';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { PeriodSelector } from '../../core/widgets/forms/period-selector';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader, type Insets } from '../../core/widgets/layout/section-header';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import type { DashboardStats } from '../../data/models/dashboard-stats';
import { UserRole } from '../../data/models/user-role';
import { currentUserProvider } from '../profile/providers';
import { AllClearCard, OverduePanel, PendingApprovalsPanel } from './attention-panels';
import { BuildingsOverview } from './buildings-overview';
import { CollectedHero } from './collected-hero';
import { attentionOf, breakdownFor, effectiveCurrency, outstandingOf } from './dashboard-figures';
import { dashboardPeriodProvider, dashboardStatsProvider } from './dashboard-stats-provider';
import {
  dashboardCurrencyProvider,
  dashboardPendingPaymentsProvider,
  refreshDashboardTab,
} from './providers';
import { DASHBOARD_TONES } from './dashboard-tones';
import { QuickActionsRow } from './quick-actions-row';
import { RecentPayments } from './recent-payments';
import { UpcomingDue } from './upcoming-due';
import { VerifyEmailBanner } from './verify-email-banner';
import styles from './dashboard-screen.module.css';
import { bellIcon } from '../../core/widgets/display/icons/bell';

/** The header's date: "Tuesday, 5 Mar 2025". */

const SECTION_INSETS: Insets = Object.freeze({ top: 22, right: 20, bottom: 10, left: 20 });

/** The home tab "Today": the period's figures, what needs attention and the latest activity. */
export function DashboardScreen() {
  // Still the loadable value, not the bare figures: the wrapper below picks between loading, error
  // and content from it.
  const stats = useAtomValue(dashboardStatsProvider);
  // Observed here rather than in the body, so the user is asked for beside the figures.
  const role = useAtomValue(currentUserProvider).data?.activeRole ?? UserRole.landlord;
  // May be null, which the header action receives as undefined; a count of 0 passes through as 0,
  // since `??` replaces only null and undefined.
  const unread = useAtomValue(unreadCountProvider);
  // The refresh runs from an event handler, where hooks cannot be called, so it is given the store
  // itself.
  const store = useStore();
  const navigate = useNavigate();
  // Shared by the retry after a failure and by the pull in the body. The promise is dropped, so
  // neither caller learns when the refresh ends.
  const refresh = () => void refreshDashboardTab(store);

  // The subtitle's date is read on each render: a tab left open past midnight keeps the old day
  // until something renders it again.
  return (
    <div className={styles.root} style={DASHBOARD_TONES}>
      <MobileScreenShell
        large
        title="Today"
        subtitle={formatWeekdayDate(new Date())}
        actions={[
          <ShellCircleAction
            key="notifications"
            icon={<Icon shape={bellIcon} size={22} />}
            tooltip="Notifications"
            count={unread ?? undefined}
            onTap={() => void navigate('/notifications')}
          />,
        ]}
      >
        <Loaded value={stats} errorHeading="Failed to load dashboard." onRetry={refresh}>
          {(shown) => <DashboardBody stats={shown} role={role} onRefresh={refresh} />}
        </Loaded>
      </MobileScreenShell>
    </div>
  );
}

/**
 * The tab's content once the figures are in. The pending count and the lists are observed
 * only here, so they are asked for once the figures have arrived.
 */
function DashboardBody({
  stats,
  role,
  onRefresh,
}: {
  /**
   * Figures that have already arrived, so the body needs no loading or error branch for them.
   */
  readonly stats: DashboardStats;
  /** The landlord's form while the user is loading or failed to load. */
  readonly role: UserRole;
  readonly onRefresh: () => void;
}) {
  // Period and currency are held in atoms instead of component state, so other readers of the same
  // store see the choice too.
  const [period, choosePeriod] = useAtom(dashboardPeriodProvider);
  const [picked, pickCurrency] = useAtom(dashboardCurrencyProvider);
  const pending = useAtomValue(dashboardPendingPaymentsProvider);
  const navigate = useNavigate();

  // The raw pick goes no further than this line. The picker, the hero and the overdue panel all
  // take the resolved currency, so they cannot disagree about which one is showing.
  const currency = effectiveCurrency(picked, stats);
  // Has to follow the currency, which selects the breakdown that the hero and the outstanding
  // amount are both taken from.
  const breakdown = breakdownFor(stats, currency);
  const critical = stats.rentals.critical;
  // Unknown while loading or failed: a pull asks again.
  const pendingCount = shownValue(pending);
  // An undefined count means unknown and is not the same as 0, so it is passed on as it is. The
  // pending panel tests for undefined again below, because the compiler cannot narrow the count
  // from `showPending`.
  const attention = attentionOf(critical, pendingCount);
  // Returns a handler instead of navigating: `go('/x')` runs during render, and the navigation
  // happens only when the handler is called.
  const go = (location: string) => () => void navigate(location);

  // The currency picker needs at least two currencies: with NGN and USD the test is 2 > 1 and it
  // appears, with NGN alone 1 > 1 hides it. The attention panels are tested independently of one
  // another, while the section headers are always drawn.
  return (
    // The indicator ends at once: the figures that were showing stay until new ones come.
    <RefreshScroll onRefresh={onRefresh} focusable={false} end="clear-below-gap">
      <VerifyEmailBanner />
      <div className={styles.centred}>
        <PeriodSelector value={period} onChanged={choosePeriod} />
      </div>
      {Object.keys(stats.byCurrency).length > 1 && (
        <div className={styles.centred}>
          <CurrencyPicker
            currencies={Object.keys(stats.byCurrency)}
            value={currency}
            onChanged={pickCurrency}
          />
        </div>
      )}
      <CollectedHero breakdown={breakdown} currency={currency} role={role} period={period} />
      <QuickActionsRow
        critical={critical}
        // A payment is recorded against an invoice: the open ones.
        onRecordPayment={go('/invoices?status=pending&status=partially_paid')}
        onSendReminders={go('/tenants?status=overdue')}
      />
      <SectionHeader title="Needs your attention" insets={SECTION_INSETS} />
      {attention.showOverdue && (
        <OverduePanel
          critical={critical}
          outstanding={outstandingOf(breakdown)}
          currency={currency}
          onReview={go('/rentals?critical=true')}
        />
      )}
      {attention.showPending && pendingCount !== undefined && (
        <PendingApprovalsPanel
          count={pendingCount}
          role={role}
          onReview={go('/payments?status=pending')}
        />
      )}
      {attention.showAllClear && <AllClearCard />}
      <SectionHeader title="Recent payments" insets={SECTION_INSETS} />
      <RecentPayments />
      <SectionHeader title="Coming up" insets={SECTION_INSETS} />
      <UpcomingDue />
      <SectionHeader title="By building" insets={SECTION_INSETS} />
      <BuildingsOverview buildings={stats.buildingsOverview} />
    </RefreshScroll>
  );
}
