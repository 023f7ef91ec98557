import { atom } from 'jotai';
import { queryClientProvider } from '../../core/providers/query-client';
import { serviceQueryAtom } from '../../core/providers/service-query';
import { signedInQuery } from '../../shared/auth/signed-in-query';
import { Period } from '../../core/widgets/forms/period';
import { dashboardApiProvider } from '../../data/api/dashboard-api';

export const dashboardStatsKeys = {
  all: ['dashboard', 'stats'] as const,
  period: (period: Period) => ['dashboard', 'stats', period.apiValue] as const,
};

const chosenPeriod = atom<Period>(Period.month);

/**
 * The period of the home tab's figures, kept for the run (month at first). Choosing another
 * period fetches its figures afresh, with the loading state, even if they were seen earlier in
 * the run; choosing the current one again changes nothing.
 */
export const dashboardPeriodProvider = atom(
  (get) => get(chosenPeriod),
  (get, set, period: Period) => {
    if (period === get(chosenPeriod)) return;
    get(queryClientProvider).removeQueries({ queryKey: dashboardStatsKeys.period(period) });
    set(chosenPeriod, period);
  },
);

/**
 * The home tab's figures for the chosen period, kept for the run; while not signed in it sends
 * nothing and stays loading, and it is rebuilt when the sign-in state or the period changes.
 * The tenants, rentals and invoices lists show these figures too.
 */
export const dashboardStatsProvider = serviceQueryAtom((get) => {
  const period = get(dashboardPeriodProvider);
  return signedInQuery(get, {
    key: dashboardStatsKeys.period(period),
    fetch: () => get(dashboardApiProvider).stats(period),
  });
});
