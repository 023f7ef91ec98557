/*
 * Checks where the app ends up when opened cold, signed out or with a token already stored, by
 * comparing the final URL and the recorded history. Recorders and listeners must be in place
 * before the page opens, or the first steps would be lost.
 */
import {
  DEMO,
  expect,
  recordLocations,
  resetStandIn,
  storeTokenInBrowser,
  test,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

test('a fresh start goes through the splash to sign-in, within the page’s security policy', async ({
  page,
}) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  const locations = await recordLocations(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const seen = await locations();
  expect(seen).toContain('/splash');
  // For "/", "/splash", "/login" this compares 1 with 2. The check above is needed because a
  // missing splash would give -1 and pass.
  expect(seen.indexOf('/splash')).toBeLessThan(seen.lastIndexOf('/login'));
  expect(refused).toEqual([]);
});

test('a stored token leads to the home tab, whatever location was opened', async ({ page }) => {
  // Storing the token opens /login itself, so the recorder is added afterwards and covers only the
  // opening under test.
  await storeTokenInBrowser(page, await tokenFor(DEMO.landlord));
  const locations = await recordLocations(page);
  await page.goto('/tenants/5');
  await expect(page).toHaveURL(/\/$/);
  expect(await locations()).toContain('/splash');
});

test.describe('e-mailed links opened cold reach their page', () => {
  // The patterns run to the end of the URL, so the query must survive unchanged, with "%20" still
  // encoded.
  for (const [path, pattern] of [
    ['/verify-email?token=x', /\/verify-email\?token=x$/],
    ['/accept-org-invite/abc', /\/accept-org-invite\/abc$/],
    ['/password-reset?token=r%20t', /\/password-reset\?token=r%20t$/],
  ] as const) {
    test(`signed out: ${path}`, async ({ page }) => {
      await page.goto(path);
      await expect(page).toHaveURL(pattern);
      await expect(page.getByRole('heading').first()).toBeVisible();
    });
  }

  test('signed in: an organisation invitation', async ({ page }) => {
    await storeTokenInBrowser(page, await tokenFor(DEMO.landlord));
    await page.goto('/accept-org-invite/abc');
    await expect(page).toHaveURL(/\/accept-org-invite\/abc$/);
  });
});

test('signed out, More goes to sign-in', async ({ page }) => {
  await page.goto('/more');
  await expect(page).toHaveURL(/\/login$/);
});
