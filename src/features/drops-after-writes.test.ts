/*
 * Checks which cached values go stale after each kind of write. A table pairs a write's drop
 * function with the names of the values it should touch; every case fills a fresh cache with one
 * entry per name, runs the drop, and compares the whole cache with the expectation. Both mistakes
 * therefore fail: a value left stale on screen and a value dropped for no reason. A new kind of
 * value goes into `VALUES` first, and then into the list of each write that changes it.
 */
import type { QueryKey } from '@tanstack/query-core';
import { describe, expect, it } from 'vitest';
import { agentListKeys } from '../shared/lists/agent-lists-providers';
import { createAppStore, type AppStore } from '../core/providers/app-store';
import { queryClientProvider } from '../core/providers/query-client';
import { pendingPaymentsCountKey } from '../shared/counts/pending-payments-count-provider';
import {
  agentDetailKeys,
  dropAfterAgentAssigned,
  dropAfterAgentChanged,
  dropAfterAgentRevoked,
} from './agents/providers';
import { buildingDetailKeys } from './buildings/building-detail-providers';
import { unitDetailKeys } from './units/providers';
import {
  buildingKeys,
  dropAfterBuildingSaved,
  dropAfterUnitSaved,
} from '../shared/buildings/building-providers';
import { dashboardStatsKeys } from './dashboard/dashboard-stats-provider';
import { dashboardKeys } from './dashboard/providers';
import { dropAfterInvoiceForfeited, invoiceKeys } from './invoices/providers';
import {
  dropAfterPaymentConfirmed,
  dropAfterPaymentDeclined,
  dropAfterPaymentRecorded,
  dropAfterPaymentVoided,
  paymentKeys,
  paymentListKeys,
} from './payments/providers';
import { receiptKeys } from './receipts/providers';
import {
  dropAfterRentalCreated,
  dropAfterRentalTenantCreated,
  dropAfterRentalTerminated,
  rentalKeys,
} from './rentals/providers';
import { reportKeys } from './reports/providers';
import { dropAfterTemplateSaved, templateKeys } from './templates/template-providers';
import { dropAfterTenantCreated, dropAfterTenantUpdated, tenantKeys } from './tenants/providers';
import {
  dropAfterTransferAccepted,
  dropAfterTransferRescinded,
  dropAfterTransferStarted,
  transferKeys,
} from './transfers/providers';

/** One cached value of each kind a write can change, as the screens key them. */
const VALUES = {
  'the payment': paymentListKeys.detail('p1'),
  'the payment’s receipts': paymentListKeys.receiptsOf('p1'),
  'the pending count': pendingPaymentsCountKey,
  'the payments list': paymentListKeys.list('all'),
  'what was paid on the invoice': paymentKeys.paidSoFar('inv1'),
  'the receipts list': receiptKeys.list('all'),
  'a receipt': receiptKeys.detail('rc1'),
  'the invoice': invoiceKeys.detail('inv1'),
  'the invoice’s payments': invoiceKeys.payments('inv1'),
  'Today’s figures': [...dashboardStatsKeys.all, 'month'],
  'Today’s pending panel': dashboardKeys.pendingPayments,
  'Today’s recent payments': dashboardKeys.recentPayments,
  'a tenant’s payments': tenantKeys.buildingPayments('b1'),
  'the tenants’ amounts owed': tenantKeys.outstandingInvoices,
  'the building’s payments': buildingDetailKeys.payments('b1'),
  'the building’s invoices': buildingDetailKeys.invoices('b1'),
  'the rental’s invoices': rentalKeys.invoices('r1'),
  'the unit’s invoices': unitDetailKeys.rentalInvoices('r1'),
  'an agent’s screen': agentDetailKeys.detail('a1'),
  'the reports': reportKeys.occupancy,
  'the building': buildingKeys.detail('b1'),
  'the buildings list': buildingKeys.list,
  'the agents': agentListKeys.agents,
  'the agent invitations': agentListKeys.invitations,
  'the incoming transfers': transferKeys.incoming,
  'the rental': rentalKeys.detail('r1'),
  'the tenant': tenantKeys.detail('t1'),
  'the unit’s agreements': unitDetailKeys.agreements('b1'),
  'a template': templateKeys.detail('rent_due'),
  'the invoices list': [...invoiceKeys.list, 'status=pending'],
  'the rentals list': [...rentalKeys.list, 'status=active'],
  'the tenants list': [...tenantKeys.list, 'status=overdue'],
  'the building’s tenants': tenantKeys.inBuilding('b1'),
  'the buildings list’s pages': [...buildingKeys.listPages, 'vacancy=has'],
  'the pending transfers': [...transferKeys.pending, 'pending-transfers'],
  'the templates list': [...templateKeys.list, 'templates'],
} satisfies Record<string, QueryKey>;

/**
 * `satisfies` keeps the literal names of `VALUES`, so a misspelt name in the lists below is a type
 * error and not an expectation that is silently lost.
 */
type Value = keyof typeof VALUES;

/**
 * What a change to a payment or an invoice reaches: not just payments and invoices themselves, but
 * also the totals and lists derived from them, such as the home tab's figures, the reports and the
 * tenants list.
 */
const MONEY: readonly Value[] = [
  'the payment',
  'the payment’s receipts',
  'the pending count',
  'the payments list',
  'what was paid on the invoice',
  'the receipts list',
  'a receipt',
  'the invoice',
  'the invoice’s payments',
  'Today’s figures',
  'Today’s pending panel',
  'Today’s recent payments',
  'a tenant’s payments',
  'the tenants’ amounts owed',
  'the building’s payments',
  'the building’s invoices',
  'the rental’s invoices',
  'the unit’s invoices',
  'an agent’s screen',
  'the reports',
  'the invoices list',
  'the tenants list',
];
/**
 * Starting or ending a rental changes all that money does and also who lives where, so this list
 * builds on `MONEY`. It comes to 30 of the 36 names; the agents, agent invitations, transfers and
 * templates stay out.
 */
const TENANCY: readonly Value[] = [
  ...MONEY,
  'the building',
  'the buildings list',
  'the rental',
  'the tenant',
  'the unit’s agreements',
  'the rentals list',
  'the buildings list’s pages',
  'the building’s tenants',
];
/**
 * The same building as its own screen, the plain list and the filtered pages show it. Money and
 * tenants are left out, so saving a building or a unit must not drop those.
 */
const BUILDING: readonly Value[] = [
  'the building',
  'the buildings list',
  'the buildings list’s pages',
];
/**
 * Agents are shown with the buildings they manage, so a change to an assignment has to reach both
 * sides.
 */
const AGENT: readonly Value[] = [
  ...BUILDING,
  'the agents',
  'the agent invitations',
  'an agent’s screen',
];

/**
 * The shape all drops are brought to. Those that also need an id are wrapped in the table with the
 * same ids `VALUES` uses ('b1', 't1', 'rent_due'), so the entry in the cache is the one that was
 * written.
 */
type Drop = (store: AppStore) => Promise<void>;

// Each row makes its own test: the name for the title, the drop to run, and the values that must
// go. An accepted transfer, for example, expects the 30 names of `TENANCY` plus two more, so 32
// values dropped and the other 4 kept.
describe.each<[string, Drop, readonly Value[]]>([
  ['a payment recorded', dropAfterPaymentRecorded, MONEY],
  ['a payment confirmed', dropAfterPaymentConfirmed, MONEY],
  ['a payment declined', dropAfterPaymentDeclined, MONEY],
  ['a payment voided', dropAfterPaymentVoided, MONEY],
  ['an invoice forfeited', dropAfterInvoiceForfeited, MONEY],
  ['a rental created', dropAfterRentalCreated, TENANCY],
  ['a rental terminated', dropAfterRentalTerminated, TENANCY],
  ['a building saved', (store) => dropAfterBuildingSaved(store, 'b1'), BUILDING],
  ['a unit saved', (store) => dropAfterUnitSaved(store, 'b1'), BUILDING],
  [
    'a transfer accepted',
    dropAfterTransferAccepted,
    [...TENANCY, 'the incoming transfers', 'the agents'],
  ],
  [
    'a transfer started',
    (store) => dropAfterTransferStarted(store, 'b1'),
    [...BUILDING, 'the pending transfers'],
  ],
  [
    'a transfer rescinded',
    (store) => dropAfterTransferRescinded(store, 'b1'),
    [...BUILDING, 'the pending transfers'],
  ],
  ['a tenant created', dropAfterTenantCreated, ['the tenants list']],
  [
    'a tenant created for a new rental',
    (store) => dropAfterRentalTenantCreated(store, 'b1'),
    ['the tenants list', 'the building’s tenants'],
  ],
  [
    'a tenant updated',
    (store) => dropAfterTenantUpdated(store, 't1'),
    ['the tenant', 'the tenants list', 'the rentals list', 'the invoices list'],
  ],
  [
    'a template saved',
    (store) => dropAfterTemplateSaved(store, 'rent_due'),
    ['a template', 'the templates list'],
  ],
  ['an agent assigned', (store) => dropAfterAgentAssigned(store, 'b1'), AGENT],
  ['an agent changed', (store) => dropAfterAgentChanged(store, 'b1'), AGENT],
  ['an agent revoked', (store) => dropAfterAgentRevoked(store, ['b1']), AGENT],
])('after %s', (_write, drop, dropped) => {
  it('drops what shows the change and keeps the rest', async () => {
    // No sign-in is read, so nothing clears the cache behind the test's back.
    const store = createAppStore();
    // The client of the same store the drop is given, so the test fills and inspects the very
    // cache the drop works on.
    const client = store.get(queryClientProvider);
    // Adds a last part to the key, so a drop has to match by prefix. One that matched the listed
    // key exactly would find no entry and fail here.
    const scoped = (key: QueryKey) => [...key, 'scope'];
    // The content does not matter, but it must not be undefined, which the query client would
    // ignore without making an entry. A newly set entry starts out not invalidated.
    for (const key of Object.values(VALUES)) client.setQueryData(scoped(key), {});
    await drop(store);
    // A dropped value is one still in the cache but marked invalidated. An entry that had been
    // removed altogether has no state, gives false here, and so counts as not dropped.
    const seen = Object.fromEntries(
      Object.entries(VALUES).map(([name, key]) => [
        name,
        client.getQueryState(scoped(key))?.isInvalidated === true,
      ]),
    );
    // Starts from all names, not from the expected ones, so values that must be kept are compared
    // too, as false.
    const wanted = Object.fromEntries(
      Object.keys(VALUES).map((name) => [name, dropped.includes(name as Value)]),
    );
    // Comparing by name makes a failure show which values were missed or dropped too many.
    expect(seen).toEqual(wanted);
  });
});
