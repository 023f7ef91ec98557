/*
 * Follows the detail screen of an overdue tenant through its figures, a reminder and a failed load
 * of invoices. The tenants are picked at run time from the service's own invoices and date, so no
 * ids are fixed here. What the screen shows and what the request log holds are then compared with
 * the service's answers, which makes the order matter: the reminder count is read before the
 * reminder is sent, the notifications after it.
 */
import {
  askService,
  DEMO,
  doubleTap,
  expect,
  expectAccessible,
  injectFault,
  moveTo,
  requestsTo,
  resetStandIn,
  serviceToday,
  signIn,
  test,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Dates stay strings and are compared as text, which needs a form that sorts by time, as
 * "2026-04-30" < "2026-05-01" does.
 */
interface InvoiceJson {
  readonly id: string;
  readonly due_date: string;
  readonly created_at: string;
  readonly rental_agreement: { readonly tenant: { readonly id: string } };
}
interface TenantJson {
  readonly id: string;
  readonly reminder_count: number;
  readonly building: { readonly id: string };
}

/** The open invoices of the account, by tenant, oldest first. */
async function openInvoicesByTenant(): Promise<Map<string, InvoiceJson[]>> {
  // `status` is repeated to ask for both kinds of open invoice. One page of at most 100 is read,
  // so invoices beyond it are not considered.
  const page = await askService<{ items: InvoiceJson[] }>(
    await tokenFor(DEMO.landlord),
    '/invoice/?page=1&per_page=100&status=pending&status=partially_paid',
  );
  const byTenant = new Map<string, InvoiceJson[]>();
  for (const invoice of page.items) {
    const id = invoice.rental_agreement.tenant.id;
    byTenant.set(id, [...(byTenant.get(id) ?? []), invoice]);
  }
  // Sorts each list in place by creation, not by due date, so index 0 is the invoice created
  // first.
  for (const list of byTenant.values()) list.sort((a, b) => (a.created_at < b.created_at ? -1 : 1));
  return byTenant;
}

test('an overdue tenant: the oldest unpaid invoice, a reminder in the log, and no verdict without the invoices', async ({
  page,
  requests,
}) => {
  const open = await openInvoicesByTenant();
  const today = await serviceToday();
  // An invoice due today is not overdue: with today at 2026-05-10, due dates of 05-01, 05-09 and
  // 05-10 count as two. The empty fallback leaves both names undefined, so the next line can fail
  // with a clear message.
  const [tenantId, owed] =
    [...open].find(([, list]) => list.filter((i) => i.due_date < today).length >= 2) ?? [];
  if (!tenantId || !owed) throw new Error('The seed has no tenant with two overdue invoices');
  const before = await askService<TenantJson>(
    await tokenFor(DEMO.landlord),
    `/tenant/${tenantId}/`,
  );

  await signIn(page, DEMO.landlord);
  await moveTo(page, `/tenants/${tenantId}`);
  await expect(page.getByText(/days overdue · 2 invoices/)).toBeVisible();
  await expect(page.getByText('Outstanding', { exact: true })).toBeVisible();
  await expectAccessible(page);
  // Each list once, for the tenant's building (the home tab asked for its own before).
  for (const path of ['/rental-agreement/', '/invoice/', '/payment/']) {
    const sent = requestsTo(requests, 'GET', path).filter((r) => r.path.includes('building_id'));
    // `getAll` keeps repeated parameters, so this nested array demands one request carrying
    // exactly one building.
    expect(sent.map((r) => new URL(r.url).searchParams.getAll('building_id'))).toEqual([
      [before.building.id],
    ]);
  }

  await page.getByRole('button', { name: 'Record payment' }).click();
  await expect(page).toHaveURL(new RegExp(`/invoices/${owed[0]?.id}$`));
  await page.goBack();

  await page.getByRole('button', { name: 'Send reminder' }).click();
  await doubleTap(page.getByRole('dialog').getByRole('button', { name: 'Send reminder' }));
  await expect(page.getByText('Reminder sent.')).toBeVisible();
  // From 0 the screen must read "1 reminder sent", from 1 "2 reminders sent"; a double tap that
  // sent twice would break both this and the single POST expected below.
  const count = before.reminder_count + 1;
  await expect(page.getByText(`${count} reminder${count === 1 ? '' : 's'} sent`)).toBeVisible();
  expect(requestsTo(requests, 'POST', `/tenant/${tenantId}/reminder/`)).toHaveLength(1);

  const log = await askService<{ title: string }[]>(
    await tokenFor(DEMO.landlord),
    `/tenant/${tenantId}/notifications/?limit=50`,
  );
  await page.getByRole('button', { name: 'Notifications' }).click();
  const messages = page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
  await expect(messages).toHaveCount(log.length);
  await expect(messages.first()).toContainText(log[0]?.title ?? '');

  // Another overdue tenant whose invoices fail to load: no verdict until they come.
  const [otherId] =
    [...open].find(([id, list]) => id !== tenantId && list.some((i) => i.due_date < today)) ?? [];
  const other = await askService<TenantJson>(await tokenFor(DEMO.landlord), `/tenant/${otherId}/`);
  // Invoices are fetched by building, so a tenant of the same building might be shown from lists
  // already loaded and never meet the fault.
  expect(other.building.id).not.toBe(before.building.id);
  // Fails a single request, which leaves "Try again" to get a real answer.
  await injectFault({ method: 'GET', path: '/api/invoice/', status: 500, times: 1 });
  await moveTo(page, `/tenants/${otherId}`);
  await expect(page.getByText("Failed to load the tenant's payments.").first()).toBeVisible();
  // These absences mean something only after the failure message has shown; during loading they
  // would pass at once. `exact` also minds case, so "Outstanding" and "OUTSTANDING" are separate
  // labels.
  for (const verdict of ['ALL PAID', 'No rental', 'Up to date', 'Outstanding', 'No active rental.'])
    await expect(page.getByText(verdict, { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).first().click();
  await expect(page.getByText('Outstanding', { exact: true })).toBeVisible();
  await expect(page.getByText('OUTSTANDING', { exact: true })).toBeVisible();
});
