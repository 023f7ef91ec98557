/*
 * Follows one partial payment through two roles in the same browser. The agent records a quarter
 * of an unpaid invoice, and the balance must stay as it was; the landlord then confirms it over
 * the service's API, and the tenant's debt, the invoice and Today's collected total must move by
 * exactly that part. The expected figures are worked out from the service's answers and from the
 * screen before the confirmation, so no amount of the seed is written down here.
 */
import {
  askService,
  DEMO,
  expect,
  moveTo,
  pullToRefresh,
  requestsTo,
  resetStandIn,
  serviceToday,
  signIn,
  storeTokenInBrowser,
  tellService,
  test,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

interface InvoiceJson {
  readonly id: string;
  readonly amount: string;
  readonly currency: string;
  readonly due_date: string;
  readonly rental_agreement: { readonly tenant: { readonly id: string } };
}
interface StatsJson {
  readonly by_currency: Record<string, { readonly collected: { readonly total: number } }>;
}

const naira = (amount: number) => `₦${new Intl.NumberFormat('en-NG').format(amount)}`;

/** The first day of the month of a "YYYY-MM-DD" date, and of the month after. */
function monthBounds(day: string): { start: string; next: string } {
  // December rolls over to month 01 of the next year, and padding turns 4 into "04", because the
  // bounds are compared with due dates as text and the order breaks without the zero.
  const [year = 0, month = 1] = day.split('-').map(Number);
  const next = month === 12 ? `${year + 1}-01` : `${year}-${String(month + 1).padStart(2, '0')}`;
  return { start: `${day.slice(0, 7)}-01`, next: `${next}-01` };
}

test('an agent records part of an invoice: it waits for the landlord, then counts once confirmed', async ({
  page,
  requests,
}) => {
  // An open invoice of the agent's buildings, in naira, falling due in the service's month.
  const { start: monthStart, next: nextMonth } = monthBounds(await serviceToday());
  const open = await askService<{ items: InvoiceJson[] }>(
    await tokenFor(DEMO.agent),
    `/invoice/?page=1&per_page=100&status=pending&due_before=${nextMonth}`,
  );
  let invoice: InvoiceJson | undefined;
  for (const candidate of open.items) {
    if (candidate.currency !== 'NGN' || candidate.due_date < monthStart) continue;
    const paid = await askService<{ total: number }>(
      await tokenFor(DEMO.landlord),
      `/payment/?page=1&per_page=1&invoice_id=${candidate.id}`,
    );
    // Even a waiting payment rules an invoice out, since the request names no status: the test
    // later expects a single payment and "Paid ₦0".
    if (paid.total === 0) {
      invoice = candidate;
      break;
    }
  }
  if (!invoice) throw new Error('The seed has no unpaid invoice of the agent due this month');
  const amount = Number(invoice.amount);
  // Rounded to whole naira: an amount of 250,001 gives 62,500 and leaves 187,501.
  const part = Math.round(amount / 4);
  const tenantId = invoice.rental_agreement.tenant.id;

  await signIn(page, DEMO.agent);
  // Today's shortcut lists what is still owed; the invoice is found there by its number.
  await page.getByRole('button', { name: 'Record payment' }).click();
  await expect(page).toHaveURL(/\/invoices\?status=pending&status=partially_paid$/);
  const number = `INV-${invoice.id.slice(0, 8).toUpperCase()}`;
  await page.getByRole('textbox', { name: 'Search invoices' }).fill(number);
  await page
    .getByRole('list', { name: 'Invoices' })
    .getByRole('link', { name: new RegExp(number) })
    .click();
  await expect(page).toHaveURL(new RegExp(`/invoices/${invoice.id}$`));
  await expect(page.getByText('BALANCE DUE')).toBeVisible();
  await expect(page.getByText(naira(amount)).first()).toBeVisible();

  await page.getByRole('button', { name: 'Make payment' }).click();
  const form = page.getByRole('dialog', { name: 'Make payment' });
  await form.getByRole('textbox', { name: 'AMOUNT' }).fill(String(part));
  await form.getByRole('button', { name: 'Save payment' }).click();
  await expect(form).toHaveCount(0);

  // Listed as waiting for confirmation: nothing of it counts yet.
  const payments = page.getByRole('list', { name: 'Payments' });
  await expect(payments.getByRole('link')).toHaveCount(1);
  await expect(payments.getByText('Pending', { exact: true })).toBeVisible();
  await expect(page.getByText('Paid ₦0')).toBeVisible();
  await expect(page.getByText(naira(amount)).first()).toBeVisible();
  const recorded = requestsTo(requests, 'POST', '/payment/');
  expect(recorded).toHaveLength(1);
  await moveTo(page, `/tenants/${tenantId}`);
  // The amount on the owing card itself: a key figure elsewhere on the page may equal it.
  const owing = page.getByText('OUTSTANDING', { exact: true }).locator('..').locator('span').nth(1);
  // A locator is looked up again at each use, so `owing` still works after the landlord's page
  // load and the refresh.
  await expect(owing).toBeVisible();
  const owedBefore = await owing.textContent();

  // The landlord sees the same, then confirms the payment.
  await storeTokenInBrowser(page, await tokenFor(DEMO.landlord));
  await page.goto('/');
  // Read after the agent's payment but before its confirmation: the total must not hold the part
  // yet, as the last step expects it plus the part.
  const stats = await askService<StatsJson>(
    await tokenFor(DEMO.landlord),
    '/dashboard/stats?period=month',
  );
  const collected = stats.by_currency.NGN?.collected.total ?? 0;
  await expect(page.getByText(naira(collected)).first()).toBeVisible();
  await moveTo(page, `/tenants/${tenantId}`);
  await expect(owing).toHaveText(owedBefore ?? '?');

  const pending = await askService<{ items: { id: string }[] }>(
    await tokenFor(DEMO.landlord),
    `/payment/?page=1&per_page=100&invoice_id=${invoice.id}&status=pending`,
  );
  const token = await tokenFor(DEMO.landlord);
  for (const { id } of pending.items) {
    await tellService(token, 'POST', `/payment/${id}/confirm/`);
  }

  // The payment was confirmed outside the page, which keeps showing the old figure until it is
  // refreshed.
  await pullToRefresh(page);
  // Drops the currency sign and the commas: "₦250,000" becomes 250000, and a part of 62,500 leaves
  // 187,500. A decimal point would be dropped too, so the figure must be in whole naira.
  const owedAfter = Number((owedBefore ?? '').replace(/[^\d]/g, '')) - part;
  await expect(owing).toHaveText(naira(owedAfter));

  await moveTo(page, `/invoices/${invoice.id}`);
  await expect(page.getByText('Partial', { exact: true })).toBeVisible();
  await expect(page.getByText(`Paid ${naira(part)}`)).toBeVisible();
  await expect(page.getByText(naira(amount - part)).first()).toBeVisible();

  await moveTo(page, '/');
  // Today still shows the total from before the confirmation, and the refresh brings in the part.
  await expect(page.getByText(naira(collected)).first()).toBeVisible();
  await pullToRefresh(page);
  await expect(page.getByText(naira(collected + part)).first()).toBeVisible();
});
