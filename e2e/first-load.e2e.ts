import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  holdAnswers,
  resetStandIn,
  signIn,
  storeTokenInBrowser,
  test,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

/** Every answer of the load that is an error, and every request that got none. */
function watchLoad(page: Page) {
  const refused: string[] = [];
  const fonts: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400) refused.push(`${response.status()} ${path}`);
    if (response.request().resourceType() === 'font') fonts.push(path);
  });
  page.on('requestfailed', (request) => {
    refused.push(`failed ${new URL(request.url()).pathname} ${request.failure()?.errorText ?? ''}`);
  });
  return { refused, fonts };
}

/** The state of every font face the page declared that it tried to load. */
const faceStates = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const states: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status !== 'unloaded') states.push(`${face.family} ${face.status}`);
    });
    return states;
  });

test('a cold sign-in page loads without a refused request or a failed font, icons and manifest included', async ({
  page,
}) => {
  const load = watchLoad(page);
  await page.goto('/login');
  await expect(page.getByLabel('PASSWORD')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await faceStates(page)).not.toContainEqual(expect.stringMatching(/ error$/));
  expect(await faceStates(page)).toContain('Inter loaded');
  expect(load.fonts.length).toBeLessThanOrEqual(2);

  const manifest = await page.request.get('/manifest.webmanifest');
  expect(manifest.status()).toBe(200);
  const { icons } = (await manifest.json()) as { icons: { src: string; purpose: string }[] };
  expect(icons.map((icon) => icon.purpose).toSorted()).toEqual([
    'any',
    'any',
    'maskable',
    'maskable',
  ]);
  for (const src of [...icons.map((icon) => icon.src), '/favicon.ico', '/apple-touch-icon.png']) {
    expect(`${(await page.request.get(src)).status()} ${src}`).toBe(`200 ${src}`);
  }
  expect(load.refused).toEqual([]);
});

test('a cold sign-in page asks nothing of the service until the user signs in', async ({
  page,
  requests,
}) => {
  await page.goto('/login');
  await expect(page.getByLabel('PASSWORD')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([]);

  await signIn(page, DEMO.landlord);
  // The lists every screen that shows money writes it with are asked for once signed in.
  await expect.poll(() => requests.map((r) => r.path)).toContain('/reference/enums/');
});

test('a cold home tab loads without a refused request or a failed font, and writes the Naira sign in Inter', async ({
  page: signInPage,
  context,
}) => {
  await storeTokenInBrowser(signInPage, await tokenFor(DEMO.landlord));
  // The start is measured in a page of its own, so nothing of the page that stored the token
  // (its requests cut short as it goes) counts.
  await signInPage.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  const load = watchLoad(page);
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'By building' })).toBeVisible();
  await expect(page.getByText(/₦/).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  const states = await faceStates(page);
  expect(states).not.toContainEqual(expect.stringMatching(/ error$/));
  // The Naira sign is in the one Inter file the page fetched.
  expect(load.fonts.filter((path) => /\/inter-/.test(path))).toEqual([
    expect.stringMatching(/\/assets\/inter-text-[^/]+\.woff2$/),
  ]);
  expect(load.refused).toEqual([]);
});

test('a cold home tab asks for its figures at once and for its sections once the figures came, whatever else is slow', async ({
  page: signInPage,
  context,
  requests,
}) => {
  await storeTokenInBrowser(signInPage, await tokenFor(DEMO.landlord));
  await signInPage.close();
  const page = await context.newPage();
  // Nothing on the tab is ordered after these: they may answer last.
  const unordered = [
    '/api/reference/enums/',
    '/api/auth/user/',
    '/api/org/me/',
    '/api/notification/unread-count',
  ];
  const slow = await holdAnswers(page, unordered);
  const figures = await holdAnswers(page, ['/api/dashboard/stats']);
  const sections = ['/payment/', '/invoice/'];
  const before = requests.length;
  const sent = () => requests.slice(before).map((r) => r.path.split('?')[0] ?? r.path);

  await page.goto('/');
  await expect.poll(() => figures.held).toEqual(['/api/dashboard/stats']);
  await expect.poll(() => slow.held.toSorted()).toEqual(unordered.toSorted());
  expect(sent().filter((path) => sections.includes(path))).toEqual([]);

  figures.release();
  const main = page.getByRole('main');
  await expect(main.getByRole('list', { name: 'By building' })).toBeVisible();
  await expect(main.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expect(main.getByText(/payments? awaiting your approval/)).toBeVisible();
  expect(
    sent()
      .filter((path) => sections.includes(path))
      .toSorted(),
  ).toEqual(['/invoice/', '/payment/', '/payment/']);
  // The tab was complete with all of them still unanswered.
  expect(slow.held.toSorted()).toEqual(unordered.toSorted());
  slow.release();
  await page.waitForLoadState('networkidle');
});
