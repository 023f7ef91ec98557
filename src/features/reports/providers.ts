import type { AppStore } from '../../core/providers/app-store';
import { dropValue } from '../../core/providers/drop-values';
import { providerFamily, serviceQueryAtom } from '../../core/providers/service-query';
import { RELEASED_WHEN_UNOBSERVED, signedInQuery } from '../../shared/auth/signed-in-query';
import { reportsApiProvider } from '../../data/api/reports-api';

/** The six values of the reports screen share one prefix, so one drop reaches them all. */
export const reportKeys = {
  all: ['reports'] as const,
  portfolio: ['reports', 'portfolio'] as const,
  trend: (includeYoy: boolean) => ['reports', 'portfolio', 'trend', includeYoy] as const,
  occupancy: ['reports', 'portfolio', 'occupancy'] as const,
  aging: ['reports', 'portfolio', 'arrears-aging'] as const,
  leaderboard: ['reports', 'portfolio', 'agent-leaderboard'] as const,
  paymentMethods: ['reports', 'portfolio', 'payment-methods'] as const,
  topTenants: ['reports', 'portfolio', 'top-tenants'] as const,
  building: (buildingId: string, includeYoy: boolean) =>
    ['reports', 'by-building', buildingId, includeYoy] as const,
  anyBuilding: (buildingId: string) => ['reports', 'by-building', buildingId] as const,
};

// Each visit of a report screen fetches afresh: the values go once the screen stops observing them.

/** The portfolio's 12-month trend, one value per year-ago flag. */
export const trendProvider = providerFamily((includeYoy: boolean) =>
  serviceQueryAtom((get) =>
    signedInQuery(get, {
      key: reportKeys.trend(includeYoy),
      fetch: () => get(reportsApiProvider).collectionTrend(includeYoy),
      gcTime: RELEASED_WHEN_UNOBSERVED,
    }),
  ),
);

export const occupancyProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: reportKeys.occupancy,
    fetch: () => get(reportsApiProvider).occupancy(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

export const agingProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: reportKeys.aging,
    fetch: () => get(reportsApiProvider).arrearsAging(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

export const leaderboardProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: reportKeys.leaderboard,
    fetch: () => get(reportsApiProvider).agentLeaderboard(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

export const paymentMethodProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: reportKeys.paymentMethods,
    fetch: () => get(reportsApiProvider).paymentMethodBreakdown(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

export const topTenantsProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: reportKeys.topTenants,
    fetch: () => get(reportsApiProvider).topTenants(),
    gcTime: RELEASED_WHEN_UNOBSERVED,
  }),
);

/** One building's 12-month trend, one value per building id and year-ago flag. */
export const buildingReportProvider = providerFamily(
  ({ buildingId, includeYoy }: { readonly buildingId: string; readonly includeYoy: boolean }) =>
    serviceQueryAtom((get) =>
      signedInQuery(get, {
        key: reportKeys.building(buildingId, includeYoy),
        fetch: () => get(reportsApiProvider).buildingReport(buildingId, includeYoy),
        gcTime: RELEASED_WHEN_UNOBSERVED,
      }),
    ),
  ({ buildingId, includeYoy }) => JSON.stringify([buildingId, includeYoy]),
);

/**
 * Drops the six values of the reports screen (the trend with both flags): what is showing is
 * fetched again at once and stays on screen until its answer arrives.
 */
export function invalidateAll(store: AppStore): Promise<void> {
  return dropValue(store, reportKeys.portfolio);
}

/** Drops one building's report (both flags). */
export function dropBuildingReport(store: AppStore, buildingId: string): Promise<void> {
  return dropValue(store, reportKeys.anyBuilding(buildingId));
}
