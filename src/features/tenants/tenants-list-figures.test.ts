/*
 * Checks the figures behind the tenants list. The builders below start from wire fixtures,
 * override what a case is about and go through the models' fromJson, so the reading of raw values
 * is exercised along with the figures. Many cases turn on the difference between a value that is
 * zero or absent and one that is not known yet.
 */
import { describe, expect, it } from 'vitest';
import { wire } from '../../data/api/wire-fixtures';
import { Building } from '../../data/models/building';
import { DashboardStats } from '../../data/models/dashboard-stats';
import { Invoice } from '../../data/models/invoice';
import { RentalAgreement } from '../../data/models/rental';
import { Tenant } from '../../data/models/tenant';
import {
  activeRentalsByTenant,
  tenantRowFacts,
  tenantsHeroFigures,
  tenantsSubtitle,
  tenantStatusChips,
  unpaidInvoicesByTenant,
  type TenantRowKnowledge,
} from './tenants-list-figures';

/**
 * The changes come last and win. A `tenant` among them would replace the nested one and with it
 * the tenant id given as an argument.
 */
const rental = (id: string, tenantId: string, changes: Record<string, unknown> = {}) =>
  RentalAgreement.fromJson({
    ...wire.rental,
    id,
    tenant: { ...wire.rental.tenant, id: tenantId },
    ...changes,
  });

/**
 * The tenant sits two levels down, inside the rental agreement, so each level is copied to change
 * just its id. The default balance leaves something owed, so cases that pass only a status depend
 * on the status.
 */
const invoice = (tenantId: string, status: string, balance = '200000') =>
  Invoice.fromJson({
    ...wire.invoice,
    status,
    balance,
    rental_agreement: {
      ...wire.invoice.rental_agreement,
      tenant: { ...wire.invoice.rental_agreement.tenant, id: tenantId },
    },
  });

const tenant = (changes: Record<string, unknown> = {}) =>
  Tenant.fromJson({ ...wire.tenant, ...changes });

/**
 * The tenant counts replace the fixture's block instead of being merged into it, so a count that a
 * case leaves out is really absent. The rentals block keeps its other fields.
 */
const stats = (tenants: Record<string, number>, activeRentals = 7) =>
  DashboardStats.fromJson({
    ...wire.dashboardStats,
    tenants,
    rentals: { ...wire.dashboardStats.rentals, active: activeRentals },
  });

describe('activeRentalsByTenant', () => {
  it('keeps, of two agreements of one tenant, the later one in the list', () => {
    const byTenant = activeRentalsByTenant([
      rental('r1', 't1'),
      rental('r2', 't2'),
      rental('r3', 't1'),
    ]);
    // "Later" means the position in the list: r1 and r3 differ only in their id, so no date could
    // decide between them.
    expect(byTenant.get('t1')?.id).toBe('r3');
    expect(byTenant.get('t2')?.id).toBe('r2');
    expect(byTenant.has('t3')).toBe(false);
  });
});

describe('unpaidInvoicesByTenant', () => {
  it('counts the pending and partially paid invoices of each tenant', () => {
    const counts = unpaidInvoicesByTenant([
      invoice('t1', 'pending'),
      invoice('t1', 'partially_paid'),
      invoice('t1', 'paid'),
      invoice('t2', 'forfeited'),
      invoice('t3', 'pending'),
    ]);
    // Tenant t2 has only a forfeited invoice and gets no entry at all, not an entry of 0.
    expect(Object.fromEntries(counts)).toEqual({ t1: 2, t3: 1 });
  });

  it('counts a part-paid invoice by what it still owes, its balance', () => {
    const counts = unpaidInvoicesByTenant([
      invoice('t1', 'partially_paid', '0.00'),
      invoice('t1', 'partially_paid', '150000.00'),
      invoice('t2', 'partially_paid', '0'),
    ]);
    // For t1 the balance '0.00' is skipped and '150000.00' counted, which makes 1. The only
    // balance of t2 is '0', so t2 drops out although its status is still partially paid.
    expect(Object.fromEntries(counts)).toEqual({ t1: 1 });
  });
});

describe('tenantsSubtitle', () => {
  // An unknown total suppresses the whole line even though 3 buildings are known, while a total of
  // 0 is printed. With 0 buildings only the second half goes.
  it.each<[number | undefined, number, string | undefined]>([
    [undefined, 3, undefined],
    [1, 1, '1 tenant across 1 building'],
    [1, 0, '1 tenant'],
    [12, 3, '12 tenants across 3 buildings'],
    [0, 2, '0 tenants across 2 buildings'],
    [2, 1, '2 tenants across 1 building'],
  ])('%s tenants, %i buildings → %s', (total, buildings, subtitle) => {
    expect(tenantsSubtitle(total, buildings)).toBe(subtitle);
  });
});

describe('tenantsHeroFigures', () => {
  const tileValues = (figures: ReturnType<typeof tenantsHeroFigures>) =>
    figures.tiles.map((t) => [t.label, t.value, t.tone]);

  // The active rentals are 7 in each case, so the result tells the source: 6 and 0 come from
  // "total_active", 7 is the fallback when it is absent. The overdue tile turns to 'flag' at 2 and
  // stays 'paper' at 0.
  it.each<[string, Record<string, number>, number, unknown[]]>([
    [
      'every count given',
      { total: 9, total_active: 6, overdue: 2, due_soon: 1 },
      7,
      [
        ['Active', 6, 'sun'],
        ['Overdue', 2, 'flag'],
        ['Due soon', 1, 'paper'],
      ],
    ],
    [
      'without "total_active" the active rentals count',
      { total: 9, overdue: 0 },
      7,
      [
        ['Active', 7, 'sun'],
        ['Overdue', 0, 'paper'],
        ['Due soon', 0, 'paper'],
      ],
    ],
    [
      'a "total_active" of 0 is kept',
      { total_active: 0 },
      7,
      [
        ['Active', 0, 'sun'],
        ['Overdue', 0, 'paper'],
        ['Due soon', 0, 'paper'],
      ],
    ],
  ])('%s', (_, counts, active, tiles) => {
    const figures = tenantsHeroFigures(stats(counts, active));
    expect(figures.primary).toEqual({
      label: 'Total tenants',
      value: counts.total ?? 0,
      money: false,
    });
    expect(tileValues(figures)).toEqual(tiles);
    expect(figures.tiles.every((t) => !t.money)).toBe(true);
  });
});

describe('tenantStatusChips', () => {
  it('gives the four chips in order with their counts', () => {
    // A count missing from the statistics stays undefined on its chip, unlike the hero tiles
    // above, where a missing "due soon" reads 0.
    expect(tenantStatusChips({ total: 9, overdue: 2, paid: 5 })).toEqual([
      { label: 'All', status: '', count: 9 },
      { label: 'Overdue', status: 'overdue', count: 2 },
      { label: 'Due soon', status: 'due_soon', count: undefined },
      { label: 'Paid', status: 'paid', count: 5 },
    ]);
  });

  it('shows no counts while the statistics are not known', () => {
    expect(tenantStatusChips(undefined).map((c) => c.count)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('tenantRowFacts', () => {
  // The flat's amount of 500000 differs from the agreement's, so the expected rent shows that it
  // is taken from the agreement.
  const building = Building.fromJson({
    ...wire.building,
    flats: [
      {
        id: 'f1',
        building: 'b1',
        no_of_rooms: '2',
        baths: 1,
        toilets: 1,
        amount: '500000',
        duration: 12,
        is_available: false,
      },
    ],
  });
  // Spaces around the amount check that it is trimmed when read: the expected rent is 750000.5.
  const active = rental('r1', 't1', { amount: ' 750000.50 ', currency: 'USD' });
  // Starts with everything known. An explicit undefined in the changes still overrides the
  // default, because spreading copies the key; the "not known" cases rely on that.
  const known = (changes: Partial<TenantRowKnowledge>): TenantRowKnowledge => ({
    activeRental: active,
    unpaidCount: 0,
    buildings: [building],
    ...changes,
  });

  // The agreement has three states: one given, null for none and undefined for not known. Null
  // settles the verdict by itself, even with 3 unpaid or the invoices not known, whereas undefined
  // gives no pill.
  it.each<[string, Partial<TenantRowKnowledge>, string | undefined, string | undefined]>([
    ['agreement, nothing owed', {}, 'paid', 'Paid'],
    ['agreement, two owed', { unpaidCount: 2 }, 'overdue', '2 unpaid'],
    ['no agreement', { activeRental: null, unpaidCount: 3 }, 'draft', 'No rental'],
    ['agreements not known', { activeRental: undefined }, undefined, undefined],
    ['invoices not known', { unpaidCount: undefined }, undefined, undefined],
    ['neither known', { activeRental: undefined, unpaidCount: undefined }, undefined, undefined],
    [
      'no agreement, invoices not known',
      { activeRental: null, unpaidCount: undefined },
      'draft',
      'No rental',
    ],
  ])('verdict: %s', (_, changes, kind, label) => {
    const { pill } = tenantRowFacts(tenant(), known(changes));
    expect(pill?.kind).toBe(kind);
    expect(pill?.label).toBe(label);
  });

  it('with an agreement: the unit, the move-in date and the rent in its currency', () => {
    expect(tenantRowFacts(tenant(), known({}))).toEqual({
      name: 'Ngozi Eze',
      placeLine: '12 Allen Avenue · 2 bedrooms flat',
      detailLine: 'Moved in 1 Mar 2025',
      rent: { amount: 750000.5, currency: 'USD' },
      pill: { kind: 'paid', label: 'Paid' },
    });
  });

  // The two lines fall back separately. Without buildings the place becomes street and city but
  // the move-in date stays; without an agreement the detail is the e-mail, or else '0803'. Here an
  // unknown agreement reads like none, though the pill keeps them apart.
  it.each<[string, Partial<TenantRowKnowledge>, Record<string, unknown>, string, string]>([
    [
      'no agreement, with e-mail',
      { activeRental: null },
      { email: 'n@e.ng' },
      '12 Allen Avenue, Ikeja',
      'n@e.ng',
    ],
    ['no agreement, no e-mail', { activeRental: null }, {}, '12 Allen Avenue, Ikeja', '0803'],
    ['agreements not known', { activeRental: undefined }, {}, '12 Allen Avenue, Ikeja', '0803'],
    ['buildings not known', { buildings: [] }, {}, '12 Allen Avenue, Ikeja', 'Moved in 1 Mar 2025'],
  ])('lines: %s', (_, changes, tenantChanges, place, detail) => {
    const facts = tenantRowFacts(tenant(tenantChanges), known(changes));
    expect([facts.placeLine, facts.detailLine]).toEqual([place, detail]);
  });

  it('reads an amount that is no number as 0, and trims the name', () => {
    const facts = tenantRowFacts(
      tenant({ first_name: ' Ngozi', last_name: '' }),
      known({ activeRental: rental('r1', 't1', { amount: 'n/a' }) }),
    );
    // An unreadable amount still gives a rent, of 0, instead of leaving it out.
    expect(facts.rent).toEqual({ amount: 0, currency: 'NGN' });
    expect(facts.name).toBe('Ngozi');
  });
});
