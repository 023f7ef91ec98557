/*
 * Walks a landlord through the invoice list's filters and then through one invoice, comparing what
 * the screen shows with the requests the browser sent. The filters are checked twice, in the
 * page's location and in the query of the latest list request. The invoice part then counts
 * requests, to show that loading, fetching the PDF and forfeiting each reach the service once,
 * even when the button is tapped twice. Forfeiting comes last because it removes the payment and
 * More buttons.
 */
import type { Page } from '@playwright/test';
import {
  DEMO,
  doubleTap,
  expect,
  expectAccessible,
  moveTo,
  queryOf,
  requestsTo,
  resetStandIn,
  signIn,
  test,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

const rows = (page: Page) => page.getByRole('list', { name: 'Invoices' }).getByRole('link');
/**
 * Gives undefined until a list request has been logged. The polls below then compare undefined
 * with their expected value, fail and try again.
 */
const lastListQuery = (requests: Parameters<typeof requestsTo>[0]) => {
  const lists = requestsTo(requests, 'GET', '/invoice/');
  const last = lists.at(-1);
  return last === undefined ? undefined : queryOf(last);
};

test('invoices: status groups and currencies in the location, then one invoice’s PDF and forfeit', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.landlord);
  await moveTo(page, '/invoices');
  await expect(rows(page).first()).toBeVisible();
  const currency = page.getByRole('group', { name: 'Currency' });
  await expect(currency.getByRole('button', { name: 'All' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page);

  await page
    .getByRole('group', { name: 'Invoice status' })
    .getByRole('button', { name: 'Outstanding' })
    .click();
  // One button stands for two statuses, sent as a repeated key. That is why getAll is used below:
  // get would return just "pending".
  await expect(page).toHaveURL(/\/invoices\?status=pending&status=partially_paid$/);
  await expect
    .poll(() => lastListQuery(requests)?.getAll('status'))
    .toEqual(['pending', 'partially_paid']);

  await currency.getByRole('button', { name: 'USD' }).click();
  await expect(page).toHaveURL(/currency=USD/);
  await expect.poll(() => lastListQuery(requests)?.get('currency')).toBe('USD');
  await currency.getByRole('button', { name: 'All' }).click();
  await expect(page).toHaveURL(/\/invoices\?status=pending&status=partially_paid$/);
  // Comparing with false itself matters: with no request logged the value is undefined, which does
  // not pass.
  await expect.poll(() => lastListQuery(requests)?.has('currency')).toBe(false);
  await expect(rows(page).first()).toBeVisible();

  // An open invoice: its PDF, then forfeiting it.
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/invoices\/[^/]+$/);
  // The id is the last path segment, so "/invoices/abc" gives "abc".
  const invoiceId = decodeURIComponent(new URL(page.url()).pathname.split('/').at(-1) ?? '');
  await expect(page.getByText('BALANCE DUE')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Make payment' })).toBeVisible();
  await expectAccessible(page);
  // Its first load asks for the invoice and its payments once each.
  expect(requestsTo(requests, 'GET', `/invoice/${invoiceId}/`)).toHaveLength(1);
  // Payments are filtered by query because their path is the same for every invoice.
  expect(
    requestsTo(requests, 'GET', '/payment/').filter(
      (r) => queryOf(r).get('invoice_id') === invoiceId,
    ),
  ).toHaveLength(1);

  // The wait starts before the tap, so a popup that opens at once is not missed; it is awaited
  // afterwards.
  const viewer = page.waitForEvent('popup');
  // A real double tap: the viewer opens only from a tap of the user's own.
  await page.getByRole('button', { name: 'Download PDF' }).dblclick();
  const pdf = await viewer;
  // A new window may not have its final address yet, so the address is polled.
  await expect.poll(() => pdf.url()).toMatch(/^blob:/);
  await pdf.close();
  expect(requestsTo(requests, 'GET', `/invoice/${invoiceId}/pdf`)).toHaveLength(1);

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Forfeit invoice' }).click();
  await doubleTap(page.getByRole('button', { name: 'Yes, forfeit' }));
  await expect(page.getByText('Invoice forfeited')).toBeVisible();
  await expect(page.getByText('Forfeited', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Make payment' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'More' })).toHaveCount(0);
  expect(requestsTo(requests, 'POST', `/invoice/${invoiceId}/forfeit/`)).toHaveLength(1);
});
