/*
 * Checks the report endpoints: the fixed limits and windows they send, and how forgiving the
 * decoding is. Amounts may arrive as numbers, numeric text, null or unreadable text and still give
 * a number, while a missing field or a wrong container fails the report. The table covers the good
 * answers, one or more per endpoint, and the closing test feeds broken ones through the same
 * recorder.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { setUpMswServer } from '../../test/msw';
import { DecodeError } from '../models/record-kit';
import type {
  AgentLeaderboardRow,
  ArrearsAging,
  CollectionTrend,
  Occupancy,
  PaymentMethodBreakdown,
  TopTenants,
} from '../models/reports';
import { ReportsApi } from './reports-api';
import { requestCases, TEST_BASE_URL, recordRequests } from './request-recorder';

const server = setUpMswServer();
const recorder = recordRequests(server);
/**
 * Used by the failure cases, which run outside requestCases and so have to build their own client.
 */
const api = () => new ReportsApi(new ServiceHttpClient(TEST_BASE_URL));

/**
 * Amounts mix text and numbers on purpose: expected "1500.00" and total_collected "1500" must both
 * decode to 1500. There is no yoy_months, which the first row relies on.
 */
const trend = {
  months: [{ month: '2025-03', expected: '1500.00', collected: 1500 }],
  collection_rate_pct: 100,
  total_expected: 1500,
  total_collected: '1500',
};
/**
 * The null total_paid is deliberate and must decode to 0 rather than fail the row.
 */
const topTenants = {
  window_days: 90,
  tenants: [
    {
      tenant_id: 't1',
      first_name: 'Ngozi',
      last_name: 'Eze',
      building_id: 'b1',
      building_street: '12 Allen Avenue',
      total_paid: null,
    },
  ],
};
/**
 * Complete as it stands; the failure test copies it and takes out available.
 */
const occupancy = {
  total: 4,
  occupied: 3,
  available: 1,
  by_building: [{ building_id: 'b1', name: '12 Allen Avenue', total: 4, occupied: 3 }],
};

describe('ReportsApi', () => {
  requestCases(recorder, (c) => new ReportsApi(c), [
    {
      name: 'collection trend without the previous year sends only "months"',
      // With false, include_yoy is left out altogether instead of being sent as false.
      call: (a) => a.collectionTrend(false),
      sent: ['GET', '/reports/collection-trend', 'months=12'],
      answer: trend,
      // The missing yoy_months must read as an empty list, so charts can loop over it without a
      // check.
      view: (t: CollectionTrend) => [t.months[0]?.expected, t.totalCollected, t.yoyMonths],
      result: [1500, 1500, []],
    },
    {
      name: 'collection trend with the previous year',
      // The months are reused as last year's, so one entry is expected back.
      call: (a) => a.collectionTrend(true),
      sent: ['GET', '/reports/collection-trend', 'months=12&include_yoy=true'],
      answer: { ...trend, yoy_months: trend.months },
      view: (t: CollectionTrend) => t.yoyMonths.length,
      result: 1,
    },
    {
      name: 'one building, its id after /by-building/ without a trailing slash',
      // A single building's report takes the same options and the same answer shape as the overall
      // trend.
      call: (a) => a.buildingReport('b1', true),
      sent: ['GET', '/reports/by-building/b1', 'months=12&include_yoy=true'],
      answer: trend,
    },
    {
      name: 'top tenants over 90 days, 10 of them',
      // The call takes no arguments; the limit of 10 and the window of 90 days come from the API
      // class.
      call: (a) => a.topTenants(),
      sent: ['GET', '/reports/top-tenants', 'limit=10&window_days=90'],
      answer: topTenants,
      view: (t: TopTenants) => t.tenants.map((row) => [row.tenantId, row.totalPaid]),
      result: [['t1', 0]],
    },
    {
      name: 'payment methods over 90 days',
      // The overall total of "n/a" is no number and becomes 0, while the slice keeps its own 1500:
      // the total is read from the answer and not summed from the slices.
      call: (a) => a.paymentMethodBreakdown(),
      sent: ['GET', '/reports/payment-method-breakdown', 'window_days=90'],
      answer: {
        window_days: 90,
        slices: [{ method: 'cash', count: 2, total: '1500.00' }],
        total: 'n/a',
      },
      view: (b: PaymentMethodBreakdown) => [b.slices[0]?.total, b.total],
      result: [1500, 0],
    },
    {
      name: 'agent leaderboard from the "agents" array',
      // The rows arrive wrapped in an object, but the method hands back the bare list.
      call: (a) => a.agentLeaderboard(),
      sent: ['GET', '/reports/agent-leaderboard', ''],
      answer: {
        agents: [{ agent_id: 'a1', name: 'Tunde', buildings: 2, collected: 900, commission: 45 }],
      },
      view: (rows: readonly AgentLeaderboardRow[]) => rows.map((r) => [r.name, r.commission]),
      result: [['Tunde', 45]],
    },
    {
      name: 'arrears ageing',
      call: (a) => a.arrearsAging(),
      sent: ['GET', '/reports/arrears-aging', ''],
      answer: {
        buckets: [{ label: '0-30', count: 1, total: 100 }],
        total_outstanding: 100,
        oldest_days: 12,
      },
      view: (r: ArrearsAging) => r.oldestDays,
      result: 12,
    },
    {
      name: 'occupancy',
      call: (a) => a.occupancy(),
      sent: ['GET', '/reports/occupancy', ''],
      answer: occupancy,
      view: (o: Occupancy) => o.byBuilding.map((b) => b.occupied),
      result: [3],
    },
  ]);

  // Setting available to undefined removes it, since JSON leaves out undefined values, so the
  // answer truly lacks the key. The last two rows cover a leaderboard without its wrapper and one
  // whose agents is not a list.
  it.each([
    ['top tenants without window_days', () => api().topTenants(), { tenants: topTenants.tenants }],
    [
      'occupancy without available',
      () => api().occupancy(),
      { ...occupancy, available: undefined },
    ],
    ['a leaderboard that is an array', () => api().agentLeaderboard(), []],
    ['a leaderboard whose agents is an object', () => api().agentLeaderboard(), { agents: {} }],
  ])('fails on %s', async (_, call, answer) => {
    // The answer has to be planted before call runs, because the request goes out as soon as it
    // does.
    recorder.answer(HttpResponse.json(answer));
    await expect(call()).rejects.toBeInstanceOf(DecodeError);
  });
});
