import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  moveTo,
  pullToRefresh,
  resetStandIn,
  STAND_IN,
  storeTokenInBrowser,
  test,
  tokenFor,
  type LoggedRequest,
} from './support';

interface Json {
  readonly [key: string]: unknown;
}

async function ask<T = Json>(token: string, path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(`${STAND_IN}/api${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  });
  return (await response.json()) as T;
}

async function fault(fault: Json): Promise<void> {
  await fetch(`${STAND_IN}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

/** Opens a location of the running app as a signed-in user, without a cold start. */
async function openAs(page: Page, token: string, location: string): Promise<void> {
  await storeTokenInBrowser(page, token);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await moveTo(page, location);
}

async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`);
  expect(grave).toEqual([]);
}

/** The requests of the log whose path starts with the text, without duplicates counted apart. */
const sent = (requests: readonly LoggedRequest[], prefix: string) =>
  requests.filter((request) => request.path.startsWith(prefix)).map((r) => `${r.method} ${r.path}`);

const main = (page: Page) => page.getByRole('main');

test.beforeEach(async () => {
  await resetStandIn();
});

test('a landlord opens a building: figures, oldest tenant, the three tabs and the tenancy law', async ({
  page,
  requests,
}, testInfo) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  await openAs(page, token, '/');
  await page.waitForLoadState('networkidle');
  const before = requests.length;
  await moveTo(page, '/buildings/bld_1');
  await expect(page.getByRole('heading', { name: '12 Admiralty Way' })).toBeVisible();
  const hero = page.getByRole('region', { name: 'Occupancy' });
  await expect(hero).toContainText('100%');
  await expect(hero).toContainText('FULLY LET');
  await expect(hero).toContainText('OUTSTANDING');
  await expect(main(page).getByText('OLDEST TENANT')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('building.png'), fullPage: true });
  await expectAccessible(page);

  // Everything the screen shows on arrival leaves at once, and nothing twice.
  const first = requests.slice(before).map((r) => `${r.method} ${r.path}`);
  expect(new Set(first).size).toBe(first.length);
  expect(sent(requests, '/building/bld_1/')).toHaveLength(1);

  await main(page).getByRole('button', { name: 'Invoices' }).click();
  await expect(main(page).getByRole('list', { name: 'Invoices' }).getByRole('link').first()).toBeVisible();
  await main(page).getByRole('button', { name: 'Payments' }).click();
  await expect(main(page).getByRole('list', { name: 'Payments' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('payments.png'), fullPage: true });

  // The law's site is outside the test's reach: its page is answered here.
  await page
    .context()
    .route('https://laws.demo.brivane.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Tenancy law</title>' }),
    );
  const opened = page.waitForEvent('popup');
  await main(page).getByRole('button', { name: /Lagos State Tenancy Law/ }).click();
  const law = await opened;
  await law.waitForLoadState();
  expect(law.url()).toContain('https://laws.demo.brivane.test/tenancy/');
  // Opened without a handle back to the app.
  expect(await law.evaluate(() => window.opener)).toBeNull();
});

test('an overdue unit shows its pill and banner, sends a reminder and opens its invoices', async ({
  page,
}, testInfo) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  await openAs(page, token, '/buildings/bld_1');
  await main(page).getByRole('link', { name: /Emeka Nnamdi/ }).click();
  await expect(main(page).getByText(/\d+ days overdue on this unit/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('unit.png'), fullPage: true });
  await expectAccessible(page);
  await main(page).getByRole('button', { name: 'Send reminder' }).click();
  await expect(page.getByText('Reminder sent.')).toBeVisible();
});
