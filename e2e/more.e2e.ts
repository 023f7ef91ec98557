/*
 * Drives the More screen in a browser: the rows a landlord and an agent get, the role switch,
 * signing out, and acting for an organisation. The tests sign in as a demo account, open More,
 * click, and then check the page or the `requests` log. That log grows for as long as a test runs,
 * so a test that cares about traffic after some step notes the length first and slices from there.
 * Roles and faults are changed along the way, which is why the service is reset before each test.
 */
import {
  DEMO,
  expect,
  expectAccessible,
  injectFault,
  moreRow,
  openMore,
  resetStandIn,
  signIn,
  tabBar,
  test,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * The second value is spliced into a RegExp anchored at the end, so it is read as a pattern, not
 * plain text. A path with a dot or a question mark would need escaping. The order here need not
 * match the screen, as rows are found by label.
 */
const LANDLORD_ROWS: readonly (readonly [string, string])[] = [
  ['Rentals', '/rentals'],
  ['Invoices', '/invoices'],
  ['Payments', '/payments'],
  ['Receipts', '/receipts'],
  ['Reports', '/reports'],
  ['Notifications', '/notifications'],
  ['Agents', '/agents'],
  ['Pending transfers', '/transfers/pending'],
  ['Incoming transfers', '/transfers/incoming'],
  ['Incoming invitations', '/invitations/incoming'],
  ['Templates', '/templates'],
  ['Profile', '/profile'],
  ['Settings', '/settings'],
];

test('More shows the landlord every row of the role, each opening its location', async ({
  page,
}) => {
  await signIn(page, DEMO.landlord);
  await openMore(page);
  await expect(page.getByText('landlord@demo.brivane.test')).toBeVisible();
  // The seeded portfolio has unread notifications and payments awaiting confirmation.
  await expect(moreRow(page, 'Payments').getByText(/^\d+$/)).toBeVisible();
  // The pattern accepts text made of digits alone, so a badge reading 7 matches and 99+ would not.
  await expect(moreRow(page, 'Notifications').getByText(/^\d+$/)).toBeVisible();
  // An absence check passes at once on a screen that has not rendered, so it comes after the
  // badges have been seen.
  await expect(page.getByRole('button', { name: /Switch to/ })).toHaveCount(0);
  await expectAccessible(page);

  // A click leaves More, so each pass ends by opening it again for the next row. The end anchor
  // also rejects a location that carries a query.
  for (const [label, location] of LANDLORD_ROWS) {
    await moreRow(page, label).click();
    await expect(page).toHaveURL(new RegExp(`${location}$`));
    await openMore(page);
  }
});

test('an agent sees the rows of their own role', async ({ page }) => {
  await signIn(page, DEMO.agent);
  await openMore(page);
  const operations = page.getByRole('region', { name: 'Operations' }).getByRole('button');
  // Given an array, toHaveText compares count and order too: a third button, or these two swapped,
  // fails.
  await expect(operations).toHaveText(['Landlords', 'Incoming invitations']);
  await expect(moreRow(page, 'Reports')).toHaveCount(0);
  await expect(moreRow(page, 'Settings')).toHaveCount(0);
  await moreRow(page, 'Landlords').click();
  await expect(page).toHaveURL(/\/landlords$/);
});

test('the dual-role account switches to agent mode: Today at once, then the agent content', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.both, 'landlord');
  await openMore(page);
  await expect(page.getByText('Landlord', { exact: true })).toBeVisible();
  // Marks the log after the landlord's screens have been opened and just before the click, so the
  // slice below begins with the switch.
  const before = requests.length;
  await page.getByRole('button', { name: 'Switch to agent mode' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(tabBar(page).getByRole('link', { name: 'Today' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await openMore(page);
  // Without exact, text matching ignores case and accepts substrings, so the landlord screen's own
  // "Switch to agent mode" would satisfy this.
  await expect(page.getByText('Agent', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Switch to landlord mode' })).toBeVisible();
  await expect(moreRow(page, 'Landlords')).toBeVisible();

  // Each value the switch drops is asked for once with the new token, not twice.
  const switched = requests.slice(before);
  const switchCall = switched.findIndex((r) => r.path === '/auth/role-switch/');
  // findIndex gives -1 when no switch was logged, and the search below would then start from index
  // 0 with no old token to compare against.
  expect(switchCall).toBeGreaterThanOrEqual(0);
  // Finds the first authorization value after the switch call that differs from the one the call
  // itself carried. With A on the switch, then A, B, B, the result is B; requests without the
  // header are skipped.
  const newToken = switched
    .slice(switchCall + 1)
    .map((r) => r.headers.authorization)
    .find(
      (header) => header !== undefined && header !== switched[switchCall]?.headers.authorization,
    );
  const withNewToken = switched.filter((r) => r.headers.authorization === newToken);
  // Keeps the loop below meaningful: with an empty list each count would be zero and pass.
  expect(withNewToken.some((r) => r.path === '/auth/user/')).toBe(true);
  for (const path of [
    '/auth/user/',
    '/dashboard/stats',
    '/building/',
    '/notification/unread-count',
  ]) {
    // The prefix match groups calls that differ in their query, so two different periods of
    // /dashboard/stats would count as two. Zero is allowed, and the path is passed as the message
    // to name the one that failed.
    const asked = withNewToken.filter((r) => r.method === 'GET' && r.path.startsWith(path));
    expect(asked.length, path).toBeLessThanOrEqual(1);
  }
});

test('a failed role switch says why', async ({ page }) => {
  await signIn(page, DEMO.both, 'landlord');
  await openMore(page);
  // The fault's path carries the /api prefix, which the logged paths do not. The detail text is
  // what the page must show.
  await injectFault({
    method: 'POST',
    path: '/api/auth/role-switch/',
    status: 400,
    body: JSON.stringify({ detail: 'Role switching is paused.' }),
    times: 1,
  });
  await page.getByRole('button', { name: 'Switch to agent mode' }).click();
  await expect(page.getByText('Role switching is paused.')).toBeVisible();
  await openMore(page);
  await expect(page.getByRole('button', { name: 'Switch to agent mode' })).toBeVisible();
});

test('"Sign out" on More lands on the sign-in page', async ({ page }) => {
  await signIn(page, DEMO.landlord);
  await openMore(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a reload straight after "Sign out" stays signed out', async ({ page }) => {
  await signIn(page, DEMO.landlord);
  await openMore(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  // The reload does not wait for the sign-in page, so it may interrupt whatever the sign-out still
  // has under way.
  await page.reload();
  await expect(page.getByLabel('EMAIL')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('an agent acts for their organisation: the card names it, "Org settings" shows, requests carry it', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.agent);
  await openMore(page);
  await page.getByRole('button', { name: /Change who you act as/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Acting as' });
  await expect(sheet.getByText('Organizations')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: /Okafor Realty/ }).click();
  const card = page.getByRole('button', { name: /Change who you act as/ });
  await expect(card.getByText('ORG')).toBeVisible();
  await expect(card.getByText('Okafor Realty')).toBeVisible();
  const operations = page.getByRole('region', { name: 'Operations' }).getByRole('button');
  await expect(operations.last()).toHaveText('Org settings');

  const before = requests.length;
  await moreRow(page, 'Notifications').click();
  await expect(page).toHaveURL(/\/notifications$/);
  // The location can change before a request is logged, hence the poll. It also gives the next
  // check something to test, since `every` is true for an empty list.
  await expect.poll(() => requests.slice(before).length).toBeGreaterThan(0);
  expect(requests.slice(before).every((r) => r.headers['x-active-org'] !== undefined)).toBe(true);
});
