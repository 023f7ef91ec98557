/*
 * Breaks the app's script downloads in a real browser and checks that a failure panel takes the
 * place of the screen. Every test lists the pattern it breaks in `allowedLoadFailures`, because
 * the console fixture behind `test` otherwise turns the browser's failed-load line into a test
 * failure. The break itself is a `page.route` on the same pattern, put in before the step that
 * needs the file. Three of the tests then lift the route and press "Try again"; the one with the
 * missing file checks the single reload instead.
 */
import {
  DEMO,
  DEMO_PASSWORD,
  expect,
  expectAccessible,
  signIn,
  storeTokenInBrowser,
  tabBar,
  test,
  tokenFor,
} from './support';

/** The app's own script files, fetched as a screen is first opened. */
const SCRIPTS = /\/assets\/[^/]+\.js(\?.*)?$/;

test('a tab whose screen cannot download shows the app’s failure panel above the tab bar, and "Try again" opens it once the connection is back', async ({
  page,
  allowedLoadFailures,
}) => {
  await signIn(page, DEMO.landlord);
  // The connection goes at once, before the signed-in start has fetched what it fetches when
  // idle: those downloads fail too, and must not be thrown at the page.
  allowedLoadFailures.push(SCRIPTS);
  // Only scripts under /assets/ match, so calls to the service still go through and just the code
  // download fails.
  await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));

  const tabs = tabBar(page);
  await tabs.getByRole('link', { name: 'Tenants' }).click();
  await expect(page.getByRole('heading', { name: "Couldn't load this screen." })).toBeVisible();
  await expect(page.getByText('Check your connection and try again.')).toBeVisible();
  // This is the heading of React Router's built-in error page. A count of zero passes at once on a
  // blank page too, so it has to follow the checks that the panel is visible.
  await expect(page.getByText('Unexpected Application Error!')).toHaveCount(0);
  await expect(tabs).toBeInViewport();
  await expectAccessible(page);

  // Still offline: the panel stays and still offers to try again.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeEnabled();
  await expect(page.getByRole('heading', { name: "Couldn't load this screen." })).toBeVisible();

  // The handler is found by the pattern it was registered with, so this must be the same one that
  // was routed.
  await page.unroute(SCRIPTS);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Tenants', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: "Couldn't load this screen." })).toHaveCount(0);

  // The other tabs load as they always did.
  await tabs.getByRole('link', { name: 'Buildings' }).click();
  await expect(page.getByRole('heading', { name: 'Buildings', level: 1 })).toBeVisible();
});

test('a screen whose file is gone after a new version went up reloads the page once, then shows the panel', async ({
  page,
  allowedLoadFailures,
}) => {
  await signIn(page, DEMO.landlord);
  // Matches one screen's file whatever its suffix, such as /assets/tenants-list-screen-a1b2.js,
  // and leaves the other scripts loading.
  const gone = /\/assets\/tenants-list-screen-[^/]+\.js(\?.*)?$/;
  allowedLoadFailures.push(gone);
  // A 404 is an answer, unlike the aborted requests in the other tests: the browser is online but
  // the file is gone. The route outlives a reload, so the second try fails as well.
  await page.route(gone, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  let loads = 0;
  // Added after the sign-in, so the page load that the sign-in needed is not counted.
  page.on('load', () => (loads += 1));

  await tabBar(page).getByRole('link', { name: 'Tenants' }).click();
  // The count rises in an event callback some time after the click, so it is polled rather than
  // read once.
  await expect.poll(() => loads).toBe(1);
  // The reloaded page starts afresh on the home tab.
  await expect(page.getByRole('heading', { name: 'Today', level: 1 })).toBeVisible();

  await tabBar(page).getByRole('link', { name: 'Tenants' }).click();
  await expect(page.getByRole('heading', { name: "Couldn't load this screen." })).toBeVisible();
  await expect(tabBar(page)).toBeInViewport();
  // Read after the panel has appeared: a count still at 1 means the second failure led to the
  // panel and not to another reload.
  expect(loads).toBe(1);
});

test('a sign-in while the signed-in part cannot download shows the failure panel, and "Try again" goes on to the home tab once the connection is back', async ({
  page,
  allowedLoadFailures,
}) => {
  const signedInPart = /\/assets\/signed-in-part-[^/]+\.js(\?.*)?$/;
  allowedLoadFailures.push(signedInPart);
  await page.goto('/login');
  await expect(page.getByLabel('PASSWORD')).toBeVisible();
  // In place before the form is sent, so the download that the sign-in sets off meets the broken
  // connection.
  await page.route(signedInPart, (route) => route.abort('internetdisconnected'));

  await page.getByLabel('EMAIL').fill(DEMO.landlord);
  await page.getByLabel('PASSWORD').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: "Couldn't load this screen." })).toBeVisible();
  await expect(page.getByText('Unexpected Application Error!')).toHaveCount(0);
  await expectAccessible(page);

  await page.unroute(signedInPart);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Today', level: 1 })).toBeVisible();
  // The pattern wants an address ending in a slash, so one still at /login does not pass.
  await expect(page).toHaveURL(/\/$/);
});

test('a stored token whose signed-in part cannot download shows the failure panel, and "Try again" opens the home tab', async ({
  page,
  allowedLoadFailures,
}) => {
  // This opens /login itself to reach the origin's IndexedDB, so it has to finish before the start
  // at "/" below, which is the load that finds the token.
  await storeTokenInBrowser(page, await tokenFor(DEMO.landlord));
  const signedInPart = /\/assets\/signed-in-part-[^/]+\.js(\?.*)?$/;
  allowedLoadFailures.push(signedInPart);
  await page.route(signedInPart, (route) => route.abort('internetdisconnected'));

  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Couldn't load this screen." })).toBeVisible();

  await page.unroute(signedInPart);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Today', level: 1 })).toBeVisible();
});
