/*
 * Checks the decoding, printing and equality of dashboard figures. One breakdown of count and
 * total pairs serves both the overall invoices and the per-currency map, and one address serves
 * the overview rows; a helper replaces top-level keys of the complete answer before decoding it.
 * The last block sets two records against the short-form records that share their names, which is
 * why the imports are aliased.
 */
import { describe, expect, it } from 'vitest';
import {
  BuildingSummary as StatsBuildingSummary,
  CountTotal,
  DashboardStats,
  TenantSummary as StatsTenantSummary,
} from './dashboard-stats';
import { DecodeError } from './record-kit';
import {
  BuildingSummary as ShortBuildingSummary,
  TenantSummary as ShortTenantSummary,
} from './summaries';

const countTotal = (count: number, total: number) => ({ count, total });
/**
 * The amounts agree: collected is partially paid plus paid, 1 + 5 = 6 and 900000.5 + 9000000 =
 * 9900000.5. Decoding does not enforce this, since the USD entry below changes `paid` alone and
 * still decodes.
 */
const breakdown = {
  pending: countTotal(2, 3600000),
  partially_paid: countTotal(1, 900000.5),
  paid: countTotal(5, 9000000),
  forfeited: countTotal(0, 0),
  collected: countTotal(6, 9900000.5),
};
const address = {
  id: 'ad1',
  street: '12 Allen Avenue',
  lga: 'Ikeja',
  city: 'Ikeja',
  state: 'Lagos',
};
const row = {
  id: 'b1',
  address,
  building_type: 'residential',
  units: { total: 6, available: 1, occupied: 5 },
  oldest_tenant: {
    id: 't1',
    first_name: 'Chidi',
    last_name: 'Eze',
    phone_number: '+2348030000000',
    since: '2019-01-01',
  },
};
const statsJson = {
  buildings: { total: 3, residential: 2, commercial: 1 },
  units: { total: 14, available: 3, occupied: 11 },
  tenants: { total: 11, total_active: 10, overdue: 2, due_soon: 1, paid: 7 },
  rentals: { active: 10, expired: 1, terminated: 2, critical: 2 },
  invoices: breakdown,
  by_currency: { NGN: breakdown, USD: { ...breakdown, paid: countTotal(1, 1200) } },
  default_currency: 'NGN',
  buildings_overview: [row, { ...row, id: 'b2', oldest_tenant: null, image_url: '/m/b2.jpg' }],
};
const stats = (extra: Record<string, unknown>) =>
  DashboardStats.fromJson({ ...statsJson, ...extra });

describe('DashboardStats', () => {
  it('decodes the figures, per-currency breakdowns and overview rows', () => {
    const decoded = DashboardStats.fromJson(statsJson);
    // `tenants` is a map whose keys are data, so `due_soon` keeps its snake case, while record
    // fields such as `byCurrency` are renamed.
    expect(decoded.tenants.due_soon).toBe(1);
    expect(decoded.byCurrency.USD?.paid.total).toBe(1200);
    // `toEqual` on an array checks order, so the map must keep its keys in the order sent.
    expect(Object.keys(decoded.byCurrency)).toEqual(['NGN', 'USD']);
    expect(decoded.buildingsOverview[0]?.oldestTenant?.since).toBe('2019-01-01');
    expect(decoded.buildingsOverview[1]?.oldestTenant).toBeNull();
    expect(String(decoded)).toMatch(/^DashboardStats\(buildings: BuildingsBreakdown\(total: 3, /);
  });

  it('decodes an empty currency map and an empty overview', () => {
    const decoded = stats({ by_currency: {}, buildings_overview: [] });
    expect([decoded.byCurrency, decoded.buildingsOverview]).toEqual([{}, []]);
  });

  // A `Building` rejects a type outside its enumeration; the overview holds it as text, so one new
  // value does not fail the whole dashboard.
  it('keeps an overview row whose building type is outside the building types', () => {
    expect(
      stats({ buildings_overview: [{ ...row, building_type: 'mixed' }] }).buildingsOverview[0]
        ?.buildingType,
    ).toBe('mixed');
  });

  // A fraction fails in the tenants map, although a `CountTotal` count of 3.7 is cut to 3. The
  // nested rows show that a bad part deep in the answer is not skipped but fails all of it.
  it.each([
    ['a tenant count with a fraction', { tenants: { ...statsJson.tenants, overdue: 25.5 } }],
    ['a tenant count given as text', { tenants: { ...statsJson.tenants, overdue: '2' } }],
    [
      'an oldest tenant without "since"',
      {
        buildings_overview: [{ ...row, oldest_tenant: { ...row.oldest_tenant, since: undefined } }],
      },
    ],
    [
      'an overview address without its id',
      { buildings_overview: [{ ...row, address: { ...address, id: undefined } }] },
    ],
    [
      'a currency breakdown without "collected"',
      { by_currency: { NGN: { ...breakdown, collected: undefined } } },
    ],
    ['a missing default currency', { default_currency: undefined }],
  ])('fails the whole answer on %s', (_, extra) => {
    expect(() => stats(extra)).toThrow(DecodeError);
  });

  it('compares currency maps in any order and overview rows in order', () => {
    const reordered = stats({ by_currency: { USD: statsJson.by_currency.USD, NGN: breakdown } });
    expect(reordered.equals(DashboardStats.fromJson(statsJson))).toBe(true);
    // Equal records must hash alike, so the hash may not depend on the key order of the map.
    expect(reordered.hashCode()).toBe(DashboardStats.fromJson(statsJson).hashCode());
    const swapped = stats({ buildings_overview: [...statsJson.buildings_overview].reverse() });
    expect(swapped.equals(DashboardStats.fromJson(statsJson))).toBe(false);
  });
});

describe('CountTotal', () => {
  // The count loses its fraction and the total keeps it: 3.7 and 2.5 are held as 3 and 2.5.
  it.each<[unknown, unknown, number, number]>([
    [3, 1500, 3, 1500],
    [3.7, 2.5, 3, 2.5],
  ])('holds count %s and total %s as %s and %s', (count, total, heldCount, heldTotal) => {
    const decoded = CountTotal.fromJson({ count, total });
    expect([decoded.count, decoded.total]).toEqual([heldCount, heldTotal]);
  });

  it('prints a whole total as a real number and fails on a text total', () => {
    // A total prints with a decimal point even when whole, a count without.
    expect(String(CountTotal.fromJson({ count: 3, total: 1500 }))).toBe(
      'CountTotal(count: 3, total: 1500.0)',
    );
    expect(() => CountTotal.fromJson({ count: 3, total: '1500' })).toThrow(DecodeError);
  });
});

describe('the two summary pairs', () => {
  const tenant = { id: 't1', firstName: 'C', lastName: 'E', phoneNumber: 'p' };

  it('never makes a dashboard tenant equal to a short-form tenant', () => {
    const stats = StatsTenantSummary.create({ ...tenant, since: '2019-01-01' });
    const short = ShortTenantSummary.create(tenant);
    expect(stats.equals(short)).toBe(false);
    expect(short.equals(stats)).toBe(false);
    // Both print the same record name, so the name alone cannot tell them apart, and equality has
    // to rest on more.
    expect(String(stats).startsWith('TenantSummary(id: ')).toBe(true);
    expect(String(short).startsWith('TenantSummary(id: ')).toBe(true);
  });

  it('never makes a dashboard building equal to a short-form building', () => {
    const stats = StatsBuildingSummary.fromJson(row);
    const short = ShortBuildingSummary.fromJson({ id: 'b1', address });
    expect(stats.equals(short)).toBe(false);
    expect(short.equals(stats)).toBe(false);
  });
});
