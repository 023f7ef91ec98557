/*
 * Checks, against a mocked server, that each of the three reporting periods reaches the dashboard
 * endpoint as the query "period=<value>". One table entry is built per period, so "quarter"
 * expects "period=quarter".
 */
import { describe } from 'vitest';
import { setUpMswServer } from '../../test/msw';
import type { DashboardStats } from '../models/dashboard-stats';
import { DashboardApi } from './dashboard-api';
import { requestCases, recordRequests } from './request-recorder';
import { wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);

describe('DashboardApi', () => {
  requestCases(
    recorder,
    (c) => new DashboardApi(c),
    (['month', 'quarter', 'year'] as const).map((apiValue) => ({
      name: `stats for the ${apiValue}`,
      call: (a: DashboardApi) => a.stats({ apiValue }),
      sent: ['GET', '/dashboard/stats', `period=${apiValue}`] as const,
      answer: wire.dashboardStats,
      // One decoded field is enough to show that the answer went through the model.
      view: (s: DashboardStats) => s.defaultCurrency,
      result: 'NGN',
    })),
  );
});
