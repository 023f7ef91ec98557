import { atom } from 'jotai';
import type { AppStore } from '../../core/providers/app-store';
import { dropValues } from '../../core/providers/drop-values';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { invoicesApiProvider } from '../../data/api/invoices-api';
import { paymentsApiProvider } from '../../data/api/payments-api';
import type { Invoice } from '../../data/models/invoice';
import { InvoiceStatus } from '../../data/models/invoice-status';
import { PaymentStatus, type Payment } from '../../data/models/payment';
import { currentUserKeys } from '../profile/providers';

/** How many rows each list section of the home tab shows. */
export const DASHBOARD_SECTION_ROWS = 5;
/** "Coming up" looks this far ahead: 30 days. */
export const UPCOMING_WINDOW_MS = 2_592_000 * 1000;

/** The home tab's values; the figures' keys (`dashboardStatsKeys`) share the prefix. */
export const dashboardKeys = {
  all: ['dashboard'] as const,
  pendingPayments: ['dashboard', 'pending-payments'] as const,
  recentPayments: ['dashboard', 'recent-payments'] as const,
  upcoming: ['dashboard', 'upcoming'] as const,
};

/** The currency picked on the home tab, kept for the run; none until one is picked. */
export const dashboardCurrencyProvider = atom<string | null>(null);

/**
 * The number of payments awaiting confirmation, as the home tab's attention panel shows it:
 * fetched once per sign-in, unlike the badge count, which polls.
 */
export const dashboardPendingPaymentsProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: dashboardKeys.pendingPayments,
    fetch: async () =>
      (await get(paymentsApiProvider).list(1, { status: PaymentStatus.pending })).total,
  }),
);

/** The latest payments, in the service's order. */
export const dashboardRecentPaymentsProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: dashboardKeys.recentPayments,
    fetch: async (): Promise<readonly Payment[]> =>
      (await get(paymentsApiProvider).list(DASHBOARD_SECTION_ROWS)).items,
  }),
);

/** Open invoices due within the next 30 days, overdue ones included, soonest first. */
export const dashboardUpcomingProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: dashboardKeys.upcoming,
    fetch: async (): Promise<readonly Invoice[]> => {
      const page = await get(invoicesApiProvider).list(DASHBOARD_SECTION_ROWS, {
        page: 1,
        status: [InvoiceStatus.pending, InvoiceStatus.partiallyPaid],
        // The local calendar date 30 days ahead, taken when the request goes out.
        dueBefore: new Date(Date.now() + UPCOMING_WINDOW_MS),
        orderBy: 'due_date',
      });
      return page.items;
    },
  }),
);

/**
 * Drops everything the home tab shows, so that a refresh brings every part of it up to date:
 * the figures, the pending count, both lists and the signed-in user of the verify banner.
 */
export function refreshDashboardTab(store: AppStore): Promise<void> {
  // The figures sit under the same prefix.
  return dropValues(store, [dashboardKeys.all, currentUserKeys.all]);
}

export {
  dashboardPeriodProvider,
  dashboardStatsKeys,
  dashboardStatsProvider,
} from './dashboard-stats-provider';
