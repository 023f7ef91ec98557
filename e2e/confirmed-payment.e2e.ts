import type { Page } from '@playwright/test';
import {
  askService,
  cutAnswers,
  DEMO,
  expect,
  expectAccessible,
  resetStandIn,
  serviceToday,
  signIn,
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
}
interface StatsJson {
  readonly by_currency: Record<string, { readonly collected: { readonly total: number } }>;
}

/** An amount no seeded payment has, so its row is found by it alone. */
const PART = 12_345;
const naira = (amount: number) => `₦${new Intl.NumberFormat('en-NG').format(amount)}`;

/**
 * The agent records part of an open naira invoice of theirs, through the service. The month's
 * statistics count what was collected on the invoices falling due in that month, so the invoice
 * is one due in the service's month: on the last days of a month the seed's first open invoices
 * fall due in the next one, and a payment on them would rightly leave this month's figure alone.
 */
async function agentRecordsPayment(): Promise<string> {
  const agent = await tokenFor(DEMO.agent);
  const today = await serviceToday();
  const open = await askService<{ items: InvoiceJson[] }>(
    agent,
    '/invoice/?page=1&per_page=100&status=pending',
  );
  const invoice = open.items.find(
    (i) =>
      i.currency === 'NGN' &&
      Number(i.amount) > PART &&
      i.due_date.slice(0, 7) === today.slice(0, 7),
  );
  if (!invoice) throw new Error('The seed has no open naira invoice of the agent due this month');
  const recorded = await tellService<{ id: string }>(agent, 'POST', '/payment/', {
    invoice_id: invoice.id,
    amount: String(PART),
    date_paid: today,
    payment_method: 'transfer',
  });
  if (!recorded) throw new Error('Recording answered without a body');
  return recorded.id;
}

/** What the landlord's Today shows as collected in naira this month, by the service. */
async function collectedThisMonth(landlord: string): Promise<number> {
  const stats = await askService<StatsJson>(landlord, '/dashboard/stats?period=month');
  return stats.by_currency.NGN?.collected.total ?? 0;
}

async function pendingCount(landlord: string): Promise<number> {
  return (
    await askService<{ total: number }>(landlord, '/payment/?page=1&per_page=1&status=pending')
  ).total;
}

const awaiting = (count: number) =>
  count === 1 ? '1 payment awaiting your approval' : `${count} payments awaiting your approval`;

/** From Today, by taps, to the agent's pending payment. */
async function openPendingPayment(page: Page, pending: number): Promise<void> {
  const panel = page.getByRole('region', { name: 'Pending approvals' });
  await expect(panel.getByText(awaiting(pending))).toBeVisible();
  await panel.getByRole('button', { name: pending === 1 ? 'Review' : `Review ${pending}` }).click();
  await expect(page).toHaveURL(/\/payments\?status=pending$/);
  await page.getByRole('link', { name: new RegExp(naira(PART)) }).click();
  await expect(page.getByText('PENDING CONFIRMATION')).toBeVisible();
}

async function confirm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, continue' }).click();
}

test('a payment the landlord confirms shows its receipt, leaves the pending list and counts on Today, with no pull', async ({
  page,
}) => {
  const paymentId = await agentRecordsPayment();
  const landlord = await tokenFor(DEMO.landlord);
  const collectedBefore = await collectedThisMonth(landlord);
  const pendingBefore = await pendingCount(landlord);

  await signIn(page, DEMO.landlord);
  await expect(page.getByText(naira(collectedBefore)).first()).toBeVisible();
  await openPendingPayment(page, pendingBefore);
  await expect(page).toHaveURL(new RegExp(`/payments/${paymentId}$`));
  await expect(page.getByText('No receipts yet.')).toBeVisible();
  await expectAccessible(page);

  await confirm(page);
  await expect(page.getByText('Payment confirmed')).toBeVisible();
  await expect(page.getByText('PENDING CONFIRMATION')).toHaveCount(0);
  const receipts = page.getByRole('list', { name: 'Receipts' });
  await expect(receipts.getByRole('link', { name: /RCPT-/ })).toHaveCount(1);
  await expect(page.getByText('No receipts yet.')).toHaveCount(0);

  // The pending list no longer offers it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/payments\?status=pending$/);
  await expect(page.getByRole('link', { name: new RegExp(naira(PART)) })).toHaveCount(0);

  // Today counts it, and one fewer waits.
  const collectedAfter = await collectedThisMonth(landlord);
  expect(collectedAfter).toBe(collectedBefore + PART);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'Today' }).click();
  await expect(page.getByText(naira(collectedAfter)).first()).toBeVisible();
  const pendingAfter = await pendingCount(landlord);
  expect(pendingAfter).toBe(pendingBefore - 1);
  if (pendingAfter > 0) {
    await expect(
      page.getByRole('region', { name: 'Pending approvals' }).getByText(awaiting(pendingAfter)),
    ).toBeVisible();
  } else {
    await expect(page.getByRole('region', { name: 'Pending approvals' })).toHaveCount(0);
  }
  await expectAccessible(page);
});

test('a confirmation whose answer is lost after the service took it ends confirmed, with its receipt', async ({
  page,
}) => {
  const paymentId = await agentRecordsPayment();
  const landlord = await tokenFor(DEMO.landlord);
  const pendingBefore = await pendingCount(landlord);

  await signIn(page, DEMO.landlord);
  await openPendingPayment(page, pendingBefore);
  await cutAnswers(page, { method: 'POST', path: `/api/payment/${paymentId}/confirm/`, times: 1 });

  await confirm(page);
  await expect(page.getByText('Payment confirmed')).toBeVisible();
  await expect(page.getByText('PENDING CONFIRMATION')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  await expect(
    page.getByRole('list', { name: 'Receipts' }).getByRole('link', { name: /RCPT-/ }),
  ).toHaveCount(1);
  await expect(page.getByText("Couldn't confirm — try again")).toHaveCount(0);
  const payment = await askService<{ status: string }>(landlord, `/payment/${paymentId}/`);
  expect(payment.status).toBe('confirmed');
});
