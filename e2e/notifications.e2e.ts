/*
 * Covers the notification history and its unread badge: paging, resending, marking as read, and
 * opening links, including those meant for the account's other role. The helpers move between two
 * screens: `openHistory` ends on the list and `unreadBadge` ends on More, so what a test can click
 * next depends on which ran last. Reading and resending change the service's data, so it is reset
 * before each test.
 */
import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  expectAccessible,
  moreRow,
  moveTo,
  openMore,
  resetStandIn,
  signIn,
  tabBar,
  test,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

const list = (page: Page) => page.getByRole('list', { name: 'Notifications' });
const rows = (page: Page) => list(page).getByRole('listitem');

/**
 * Waits for a first row, so callers can read the list at once. An account without notifications
 * would fail here.
 */
async function openHistory(page: Page): Promise<void> {
  await openMore(page);
  await moreRow(page, 'Notifications').click();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Leaves the page on More, where callers carry on. A missing badge means 0 and a badge reading
 * "12" gives 12; count() does not wait, so it reports what is shown at that moment.
 */
async function unreadBadge(page: Page): Promise<number> {
  await openMore(page);
  const badge = moreRow(page, 'Notifications').getByText(/^\d+$/);
  return (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
}

test('the history shows its figures, pages on, resends a failed delivery and marks all read', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.landlord);
  const before = requests.length;
  await openHistory(page);
  const hero = page.getByRole('region', { name: 'Notifications · page' });
  await expect(hero).toBeVisible();
  await expect(hero.getByText('DELIVERED', { exact: true })).toBeVisible();
  await expectAccessible(page);
  const opened = requests.slice(before).filter((r) => r.path.startsWith('/notification/?'));
  // Opening the history sends two different queries, one for 100 items and one for the first 25,
  // and neither may be repeated.
  expect(opened.filter((r) => r.path.includes('per_page=100'))).toHaveLength(1);
  expect(opened.filter((r) => r.path.includes('per_page=25'))).toHaveLength(1);

  // Three pages of 25: the list grows as the thumb nears its end.
  await expect(rows(page)).toHaveCount(25);
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(50);
  await rows(page).last().scrollIntoViewIfNeeded();
  // The third page may be short, so this asks for more than 50 instead of 75. count() reads once,
  // hence the poll.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(50);

  await page.getByRole('button', { name: 'Failed', exact: true }).click();
  const failed = rows(page).first();
  await expect(failed.getByText('Failed')).toBeVisible();
  // Taken before the retry, because a resent row leaves the Failed filter: 4 rows become 3.
  const failedCount = await rows(page).count();
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Resent')).toBeVisible();
  await expect(rows(page)).toHaveCount(failedCount - 1);

  await page.getByRole('button', { name: 'All', exact: true }).click();
  // Proves that something is unread first; otherwise the count of zero after "Mark all read" would
  // show nothing.
  await expect(list(page).getByText('· New').first()).toBeVisible();
  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(list(page).getByText('· New')).toHaveCount(0);
  expect(await unreadBadge(page)).toBe(0);
});

test('tapping an unread notification reads it, lowers the badge and opens its link', async ({
  page,
}) => {
  await signIn(page, DEMO.landlord);
  const unreadBefore = await unreadBadge(page);
  expect(unreadBefore).toBeGreaterThan(0);
  // The row can be clicked directly because unreadBadge has left the page on More.
  await moreRow(page, 'Notifications').click();
  // Both filters must hold on the same row: it is unread, and it mentions a payment, as the
  // location checked below is a payment's.
  const unread = rows(page).filter({ hasText: '· New' }).filter({ hasText: 'Payment' }).first();
  // Read before the click, which leaves the list.
  const title = await unread.getByRole('button').first().textContent();
  await unread.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/payments\/[^/]+$/);
  expect(await unreadBadge(page)).toBe(unreadBefore - 1);
  await moreRow(page, 'Notifications').click();
  // Looks the row up by its title because `unread` filters on "· New" and would no longer match
  // once the row is read.
  const same = rows(page).filter({ has: page.getByRole('button', { name: title ?? '' }) });
  await expect(same.first()).toBeVisible();
  await expect(same.first().getByText('· New')).toHaveCount(0);
});

test('the dual-role account opens notifications meant for its other role', async ({ page }) => {
  await signIn(page, DEMO.both, 'landlord');
  await openHistory(page);
  // A read one for the agent role: the switch happens, then its link opens.
  await page.getByRole('button', { name: 'Commission recorded on a building you manage' }).click();
  await expect(page).toHaveURL(/\/payments\/[^/]+$/);
  await openMore(page);
  await expect(page.getByRole('button', { name: 'Switch to landlord mode' })).toBeVisible();

  // Back to landlord, so that the next notification again belongs to the other role.
  await page.getByRole('button', { name: 'Switch to landlord mode' }).click();
  await expect(page).toHaveURL(/\/$/);
  await openHistory(page);
  // An unread one for the agent role: read, the role switched, and the home tab stays.
  await page.getByRole('button', { name: 'Payment received on a building you manage' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(tabBar(page).getByRole('link', { name: 'Today' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await openMore(page);
  await expect(page.getByRole('button', { name: 'Switch to landlord mode' })).toBeVisible();
  await moveTo(page, '/notifications');
  // The locator finds the row by its button and not by its unread mark, so it still matches after
  // reading.
  const read = rows(page).filter({
    has: page.getByRole('button', { name: 'Payment received on a building you manage' }),
  });
  await expect(read.getByText('· New')).toHaveCount(0);
});
