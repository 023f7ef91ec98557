/*
 * Follows payments and receipts through the app: confirming, declining, voiding and recording a
 * payment, and filtering the lists. Most tests first ask the service directly through `ask` for
 * what the account should see, then repeat the journey in the browser and compare the two. The
 * `requests` log, read with `sent`, proves that double clicks and page loads send no extra
 * requests. Payments change state for good during a test, so the service is reset before each one
 * and figures needed for comparison are taken before the change.
 */
import type { Page } from '@playwright/test';
import {
  askService,
  clearFaults,
  DEMO,
  expect,
  expectAccessible,
  injectFault,
  moveTo,
  pullToRefresh,
  resetStandIn,
  signIn,
  test,
  tokenFor,
  type LoggedRequest,
} from './support';

interface Paged<T> {
  readonly items: readonly T[];
  readonly total: number;
}

/**
 * Lists just the fields that the tests read. The type given to `ask` is a compile-time claim and
 * does not check the answer at run time.
 */
interface PaymentRow {
  readonly id: string;
  readonly status: string;
  readonly is_voided: boolean;
  readonly currency: string;
  /**
   * The part payment test looks for a row where this is not null, as it needs a receipt to open.
   */
  readonly receipt_id: string | null;
  readonly invoice: {
    readonly status: string;
    readonly rental_agreement: {
      readonly tenant: { readonly first_name: string; readonly last_name: string };
    };
  };
}

interface CountTotal {
  readonly total: number;
}

/**
 * Collected money comes as one figure under `invoices` and split by currency code.
 * `default_currency` names the entry to pick from the split.
 */
interface Stats {
  readonly invoices: { readonly collected: CountTotal };
  readonly by_currency: Readonly<Record<string, { readonly collected: CountTotal }>>;
  readonly default_currency: string;
}

/** What the stand-in answers the account, as the app asks it. */
async function ask<T>(email: string, path: string): Promise<T> {
  // Gets a token of its own for each call, apart from the browser's session. The exact counts of
  // logged requests below rely on these calls staying out of `requests`.
  return askService<T>(await tokenFor(email), path);
}

const grouped = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 });
/**
 * Rounds to whole units and groups the digits: 1234567.4 becomes ₦1,234,567.
 */
const naira = (amount: number) => `₦${grouped.format(Math.round(amount))}`;

/**
 * Takes the figure in the account's default currency and falls back to the `invoices` total when
 * the split has no entry for it.
 */
function collectedOf(stats: Stats): number {
  return (stats.by_currency[stats.default_currency] ?? stats.invoices).collected.total;
}

/**
 * A string must equal the whole path with its query, so '/payment/' does not match
 * '/payment/?page=1'. A RegExp serves where an id varies; it must not have the g flag, which makes
 * `test` remember its position between calls.
 */
const sent = (requests: readonly LoggedRequest[], method: string, path: string | RegExp) =>
  requests.filter(
    (r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

/**
 * Counts links inside list items of the main area, so a row must hold exactly one link for these
 * counts to equal the number of payments.
 */
const rows = (page: Page) => page.getByRole('main').getByRole('listitem').getByRole('link');
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true });

test.beforeEach(async () => {
  await resetStandIn();
});

test('the landlord reviews the pending payments from Today and confirms one; its receipt follows', async ({
  page,
  requests,
}) => {
  const pending = await ask<Paged<PaymentRow>>(
    DEMO.landlord,
    '/payment/?page=1&per_page=100&status=pending',
  );
  // More than one is needed: the text below is in the plural, and after one confirmation at least
  // one payment must still be waiting.
  expect(pending.total).toBeGreaterThan(1);
  // The collected figure before the confirmation, compared with a second reading near the end.
  const before = await ask<Stats>(DEMO.landlord, '/dashboard/stats?period=year');

  await signIn(page, DEMO.landlord);
  // The year's figures hold every waiting payment's invoice, whatever day the test runs.
  await page.getByRole('button', { name: 'Last 1 year' }).click();
  await expect(page.getByText(`${pending.total} payments awaiting your approval`)).toBeVisible();
  // exact keeps "Review 3" from also matching a longer number such as "Review 30".
  await page.getByRole('button', { name: `Review ${pending.total}`, exact: true }).click();

  await expect(page).toHaveURL(/\/payments\?status=pending$/);
  await expect(page.getByText('Payments awaiting confirmation only')).toBeVisible();
  // Equals the total because the list loads up to 100 in one page; a seed with more pending
  // payments would break this.
  await expect(rows(page)).toHaveCount(pending.total);
  // The one-element list checks two things at once: the list was fetched once, and with exactly
  // this query.
  expect(sent(requests, 'GET', /^\/payment\/\?.*per_page=100/).map((r) => r.path)).toEqual([
    '/payment/?page=1&per_page=100&status=pending',
  ]);
  expect(sent(requests, 'GET', '/payment/currencies/')).toHaveLength(1);

  await rows(page).first().click();
  // Relies on the screen keeping the service's order, so the first row opened is the first item.
  const [first] = pending.items;
  if (!first) throw new Error('No pending payment');
  await expect(page).toHaveURL(new RegExp(`/payments/${first.id}$`));
  await expect(page.getByText('PENDING CONFIRMATION')).toBeVisible();
  await expect(page.getByText('No receipts yet.')).toBeVisible();
  await expectAccessible(page);

  // A second tap opens no second question.
  await page.getByRole('button', { name: 'Confirm', exact: true }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('button', { name: 'Yes, continue' }).click();
  await expect(snackbar(page, 'Payment confirmed')).toBeVisible();
  // The buttons and the pending label must go without a reload or a pull.
  await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Decline' })).toHaveCount(0);
  await expect(page.getByText('PENDING CONFIRMATION')).toHaveCount(0);
  expect(sent(requests, 'POST', `/payment/${first.id}/confirm/`)).toHaveLength(1);

  // The receipt issued for it shows after a pull, and its PDF comes on one request per tap.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The page said "No receipts yet." before the confirmation; the pull makes it load the receipts
  // again.
  await pullToRefresh(page);
  const receipts = page.getByRole('list', { name: 'Receipts' });
  await expect(receipts.getByText(/^RCPT-/)).toBeVisible();
  // Listening starts before the click, since the popup may open before a later wait could begin.
  const popup = page.waitForEvent('popup');
  await receipts.getByRole('button', { name: 'Download PDF' }).dblclick();
  const viewer = await popup;
  // The new window can exist before it has its blob address, so the address is polled.
  await expect.poll(() => viewer.url()).toMatch(/^blob:/);
  await viewer.close();
  // Waits for the button to be usable again before counting, so a late second request would be
  // caught.
  await expect(receipts.getByRole('button', { name: 'Download PDF' })).toBeEnabled();
  const pdfs = sent(requests, 'GET', /^\/receipt\/[^/]+\/pdf$/);
  expect(pdfs).toHaveLength(1);

  // Today, after a pull, counts one waiting payment fewer and more money collected.
  const after = await ask<Stats>(DEMO.landlord, '/dashboard/stats?period=year');
  // Confirming has to raise the collected sum, otherwise the figure checked on Today could be the
  // old one.
  expect(collectedOf(after)).toBeGreaterThan(collectedOf(before));
  await page.getByRole('link', { name: 'Today' }).click();
  // Pull on Today itself, not on the payment page still leaving the screen.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('region', { name: 'LAST 1 YEAR' })).toBeVisible();
  await pullToRefresh(page);
  // At least 1, thanks to the check at the start. With 2 pending the text turns singular; with 5
  // it reads "4 payments".
  const left = pending.total - 1;
  await expect(
    page.getByText(
      left === 1 ? '1 payment awaiting your approval' : `${left} payments awaiting your approval`,
    ),
  ).toBeVisible();
  // Compares against the service's new figure, formatted as the app shows it.
  await expect(page.getByRole('region', { name: 'LAST 1 YEAR' })).toContainText(
    naira(collectedOf(after)),
  );
});

test('declining a pending payment marks it declined, without a receipt', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.landlord);
  await moveTo(page, '/payments?status=pending');
  // Takes the second row, so at least two pending payments are needed.
  await rows(page).nth(1).click();
  await expect(page.getByText('PENDING CONFIRMATION')).toBeVisible();
  // Both the button and the confirming answer are double-clicked: the first must open one dialog,
  // the second send one request.
  await page.getByRole('button', { name: 'Decline' }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.getByRole('button', { name: 'Yes, decline' }).dblclick();
  await expect(snackbar(page, 'Payment declined')).toBeVisible();
  await expect(page.getByText('DECLINED', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Decline' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Loads the payment again, so the missing receipt is the service's answer and not just what the
  // page showed before.
  await pullToRefresh(page);
  await expect(page.getByText('No receipts yet.')).toBeVisible();
  expect(sent(requests, 'POST', /^\/payment\/[^/]+\/decline\/$/)).toHaveLength(1);
});

test('an agent confirming a payment is told it could not be done', async ({ page }) => {
  await signIn(page, DEMO.agent);
  await moveTo(page, '/payments?status=pending');
  await expect(rows(page).first()).toBeVisible();
  // The agent's payments are all in Naira: there is no currency to choose.
  await expect(page.getByRole('group', { name: 'Currency' })).toHaveCount(0);
  await rows(page).first().click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByRole('button', { name: 'Yes, continue' }).click();
  // A refusal must leave things as they were: the payment still pending and the button ready for
  // another try.
  await expect(snackbar(page, "Couldn't confirm — try again")).toBeVisible();
  await expect(page.getByText('PENDING CONFIRMATION')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toBeEnabled();
});

test('the payments list: days, search, currencies, no match and a failure', async ({
  page,
  requests,
}) => {
  // Both expected lists are read up front, one for the whole list and one for the currency filter.
  const all = await ask<Paged<PaymentRow>>(DEMO.landlord, '/payment/?page=1&per_page=100');
  const usd = await ask<Paged<PaymentRow>>(
    DEMO.landlord,
    '/payment/?page=1&per_page=100&currency=USD',
  );
  // With no dollar payment, the filter check below would compare zero with zero.
  expect(usd.items.length).toBeGreaterThan(0);

  await signIn(page, DEMO.landlord);
  await moveTo(page, '/payments');
  await expect(page.getByRole('heading', { name: 'Payments', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Today' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Yesterday' })).toBeVisible();
  await expect(rows(page)).toHaveCount(all.items.length);
  expect(sent(requests, 'GET', '/payment/?page=1&per_page=100')).toHaveLength(1);
  expect(sent(requests, 'GET', '/payment/currencies/')).toHaveLength(1);
  await expect(page.getByRole('button', { name: 'All', pressed: true })).toBeVisible();
  await expectAccessible(page);

  // A search moves the location.
  const tenant = all.items[0]?.invoice.rental_agreement.tenant;
  if (!tenant) throw new Error('No payment');
  // The surname also goes into the pattern for the location, where the double backslash escapes
  // the question mark.
  await page.getByPlaceholder('Search payments').fill(tenant.last_name);
  await expect(page).toHaveURL(new RegExp(`/payments\\?search=${tenant.last_name}$`));
  await expect(rows(page).first()).toContainText(tenant.last_name);
  // Opened cold, a private location lands on Today.
  await page.reload();
  await expect(page).toHaveURL(/\/$/);

  // The reload above ended on Today, so the list has to be opened again, this time without the
  // search.
  await moveTo(page, '/payments');
  await page.getByRole('button', { name: 'USD' }).click();
  await expect(page).toHaveURL(/\/payments\?currency=USD$/);
  await expect(rows(page)).toHaveCount(usd.items.length);
  await page.getByRole('button', { name: 'All' }).click();
  await expect(page).toHaveURL(/\/payments$/);
  await expect(rows(page)).toHaveCount(all.items.length);

  await page.getByPlaceholder('Search payments').fill('zzqx');
  await expect(page.getByText('No payments match.')).toBeVisible();
  // The label and the figure run together because the text of neighbouring elements is joined
  // without a space.
  await expect(page.getByRole('main')).toContainText('Received · page₦0');

  // No `times` is given, so the fault stays until clearFaults and a repeated request would meet it
  // too.
  await injectFault({ method: 'GET', path: '/api/payment/', status: 500 });
  // A different term from the previous search, so the list has a new question to put to the
  // service and runs into the fault.
  await page.getByPlaceholder('Search payments').fill('zzqy');
  await expect(page.getByText('Failed to load payments.')).toBeVisible();
  await clearFaults();
  // Repeats the same search, which now gets its answer: no match instead of a failure.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('No payments match.')).toBeVisible();
});

test('the receipts list by day, narrowed to a currency and back to all', async ({
  page,
  requests,
}) => {
  const all = await ask<Paged<{ id: string; currency: string }>>(
    DEMO.landlord,
    '/receipt/?page=1&per_page=100',
  );
  await signIn(page, DEMO.landlord);
  await moveTo(page, '/receipts');
  await expect(page.getByRole('heading', { name: 'Receipts', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Today' })).toBeVisible();
  await expect(rows(page)).toHaveCount(all.items.length);
  // The full path is compared, so a second load of the unfiltered list at this point would fail
  // the count.
  expect(sent(requests, 'GET', '/receipt/?page=1&per_page=100')).toHaveLength(1);
  expect(sent(requests, 'GET', '/receipt/currencies/')).toHaveLength(1);
  await expectAccessible(page);

  await page.getByRole('button', { name: 'USD' }).click();
  await expect(page).toHaveURL(/\/receipts\?currency=USD$/);
  // A string is matched as plain text here, so the dollar sign is not an end anchor.
  await expect(rows(page).first()).toContainText('$');
  await page.getByRole('button', { name: 'All' }).click();
  await expect(rows(page)).toHaveCount(all.items.length);
});

test("a part payment's receipt says so; voiding its payment stamps it void", async ({
  page,
  requests,
}) => {
  const all = await ask<Paged<PaymentRow>>(DEMO.landlord, '/payment/?page=1&per_page=100');
  // Needs a payment that can still be voided and has a receipt, on an invoice that is not fully
  // paid. A confirmed payment that settled its invoice would be skipped.
  const part = all.items.find(
    (p) =>
      p.status === 'confirmed' &&
      !p.is_voided &&
      p.invoice.status === 'partially_paid' &&
      p.receipt_id !== null,
  );
  // The optional chaining covers both cases, no match and no receipt, and leaves the id as a plain
  // string for the location below.
  if (!part?.receipt_id) throw new Error('The seed has no receipt of a part payment');

  await signIn(page, DEMO.landlord);
  await moveTo(page, `/receipts/${part.receipt_id}`);
  const card = page.getByRole('article', { name: 'Receipt' });
  // The month's name and the four-digit year are left open, as they depend on the seed.
  await expect(card).toContainText(/Rent for \w+ \d{4} · Part payment/);
  await expect(card.getByText('Part payment', { exact: true })).toBeVisible();
  await expect(card).not.toContainText('Paid in full');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Void payment' }).click();
  await expect(page.getByText("This can't be undone.")).toBeVisible();
  // Double-clicked on purpose; the count at the end allows one void request.
  await page.getByRole('button', { name: 'Yes, void' }).dblclick();
  await expect(snackbar(page, 'Payment voided')).toBeVisible();
  await expect(card.getByText('VOID', { exact: true })).toBeVisible();
  await expect(card).toContainText(/Payment voided on \d+ \w+ \d{4}/);
  await expect(card.getByText('Voided', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'More' })).toHaveCount(0);
  // Voiding starts from the receipt but is sent for the payment, so the path holds the payment's
  // id and not the receipt's.
  expect(sent(requests, 'POST', `/payment/${part.id}/void/`)).toHaveLength(1);
});

test('Today\'s "Record payment" opens the open invoices', async ({ page }) => {
  await signIn(page, DEMO.landlord);
  await page.getByRole('button', { name: /^Record payment/ }).click();
  // The status key appears twice, once for each kind of open invoice, and the order is fixed by
  // the pattern.
  await expect(page).toHaveURL(/\/invoices\?status=pending&status=partially_paid$/);
});

test('a payment recorded against an open invoice, once however often Save is tapped', async ({
  page,
  requests,
}) => {
  // Any pending invoice will do, provided its balance is above the 25,000 paid below.
  const open = await ask<Paged<{ id: string; amount: string; status: string }>>(
    DEMO.landlord,
    '/invoice/?page=1&per_page=25&status=pending',
  );
  const invoice = open.items[0];
  if (!invoice) throw new Error('The seed has no open invoice');

  await signIn(page, DEMO.landlord);
  await moveTo(page, `/invoices/${invoice.id}`);
  await page.getByRole('button', { name: 'Make payment' }).click();
  const form = page.getByRole('dialog', { name: 'Make payment' });
  await expect(form.getByText('BALANCE')).toBeVisible();
  await expect(form.getByRole('button', { name: /^Full · / })).toBeVisible();
  await expect(form.getByRole('radio', { name: /Bank transfer/ })).toBeChecked();
  await expectAccessible(page);

  // Saving with no amount must stop in the form. Nothing may be sent, as the count of posts
  // further down includes this attempt.
  await form.getByRole('button', { name: 'Save payment' }).click();
  await expect(form.getByText('Enter a positive amount.')).toBeVisible();
  await form.getByRole('textbox', { name: 'AMOUNT' }).fill('25000');
  // The field groups the digits for reading, while the request below must carry plain '25000'.
  await expect(form.getByRole('textbox', { name: 'AMOUNT' })).toHaveValue('25,000');
  // Shown because the amount is less than the balance.
  await expect(form.getByText('WILL LEAVE A BALANCE')).toBeVisible();
  await form.getByRole('radio', { name: /Cash/ }).click();
  await form.getByLabel('REFERENCE · OPTIONAL').fill('TXN-E2E-1');
  // While it saves, the page stays: neither the browser's back nor Escape closes it.
  await injectFault({ method: 'POST', path: '/api/payment/', delayMs: 1500, times: 1 });
  // The fault sets a delay of 1.5 seconds and no status, so the payment still succeeds. The delay
  // leaves time to try the second click, Back and Escape while it is being saved.
  await form.getByRole('button', { name: 'Save payment' }).dblclick();
  await expect(form.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  // Back is pressed first and Escape second; the form must still be there after both.
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(form).toBeVisible();
  await expect(snackbar(page, 'Payment recorded.')).toBeVisible();
  await expect(form).toHaveCount(0);

  const posts = sent(requests, 'POST', '/payment/');
  expect(posts).toHaveLength(1);
  // toMatchObject ignores further fields in the body and checks just these four, among them the
  // switch from bank transfer to cash.
  expect(JSON.parse(posts[0]?.body ?? '{}')).toMatchObject({
    invoice_id: invoice.id,
    amount: '25000',
    payment_method: 'cash',
    reference: 'TXN-E2E-1',
  });
  // The invoice page behind the form shows the new state once the payment is in.
  await expect(page.getByText('Partial', { exact: true })).toBeVisible();
});
