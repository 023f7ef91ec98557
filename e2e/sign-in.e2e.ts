import type { Page } from '@playwright/test';
import { DEMO, DEMO_PASSWORD, expect, expectAccessible, resetStandIn, test } from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

/** Records, from the first script on, each page the app paints: its location and first words. */
async function recordPaints(page: Page): Promise<() => Promise<string[]>> {
  // Must be registered before the first `goto`: it runs in each new document ahead of the page's
  // own scripts. A full page load therefore starts a new, empty list, while moves inside the app
  // add to the same one.
  await page.addInitScript(() => {
    const painted: string[] = [];
    (window as unknown as { __painted: string[] }).__painted = painted;
    // Watches the whole document because the root element need not exist yet when this runs.
    new MutationObserver(() => {
      const text = document.getElementById('root')?.textContent ?? '';
      if (text === '') return;
      const entry = `${location.pathname} ${text.slice(0, 60)}`;
      // Drops only repeats in a row: splash, splash, login is kept as two entries, but a return to
      // an earlier page is recorded again.
      if (painted[painted.length - 1] !== entry) painted.push(entry);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __painted: string[] }).__painted);
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('EMAIL').fill(email);
  await page.getByLabel('PASSWORD').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('a cold start shows the splash, then the sign-in page', async ({ page }) => {
  const painted = await recordPaints(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  const pages = await painted();
  // The space after the path marks where the text begins. Only the first 60 characters of text are
  // kept, so the phrase has to fall within them.
  const splash = pages.findIndex(
    (entry) => entry.startsWith('/splash ') && entry.includes('Property, built like a business'),
  );
  const signInPage = pages.findIndex((entry) => entry.startsWith('/login '));
  // A page that was not found has index -1, which would pass the "less than" check below, so this
  // one has to come first. Splash at 0 and sign-in at 1 passes both.
  expect(splash, `pages painted: ${pages.join(' | ')}`).toBeGreaterThanOrEqual(0);
  expect(splash).toBeLessThan(signInPage);
});

test("a wrong password shows the service's text in the form and keeps the e-mail", async ({
  page,
}) => {
  await page.goto('/login');
  // Not awaited yet: the wait must be running before the form is sent, or a quick answer could be
  // missed.
  const answer = page.waitForResponse(
    (response) => response.url().endsWith('/api/auth/login/') && response.status() === 400,
  );
  await signIn(page, DEMO.landlord, 'not-the-password');
  const body = (await (await answer).json()) as { detail?: unknown };
  // Without this a missing text would become the string "undefined" in the comparison below.
  expect(typeof body.detail).toBe('string');
  const form = page.locator('form');
  await expect(form.getByRole('alert')).toHaveText(String(body.detail));
  await expect(page.getByLabel('EMAIL')).toHaveValue(DEMO.landlord);
  await expect(page).toHaveURL(/\/login$/);
});

test('an account with both roles is asked which to use and lands home', async ({ page }) => {
  await page.goto('/login');
  await signIn(page, DEMO.both, DEMO_PASSWORD);
  await expect(page.getByRole('heading', { name: 'How do you want to sign in?' })).toBeVisible();
  await expect(page.getByRole('button', { name: /Sign in as landlord/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Sign in as agent/ })).toBeVisible();
  // Started once the chooser is showing, so only a POST sent after that can satisfy it, not an
  // earlier one from the form.
  const login = page.waitForRequest(
    (request) => request.url().endsWith('/api/auth/login/') && request.method() === 'POST',
  );
  await page.getByRole('button', { name: /Sign in as agent/ }).click();
  // Compares just these two fields; the request may carry others, such as the password.
  expect((await login).postDataJSON()).toMatchObject({ email: DEMO.both, role: 'agent' });
  await expect(page).toHaveURL(/\/$/);
});

test('an account with both roles, offline as the chooser is fetched, keeps the form and is asked once back online', async ({
  page,
  allowedLoadFailures,
}) => {
  const chooser = /\/assets\/login-role-chooser-[^/]+\.js(\?.*)?$/;
  allowedLoadFailures.push(chooser);
  await page.goto('/login');
  await page.route(chooser, (route) => route.abort('internetdisconnected'));
  await signIn(page, DEMO.both, DEMO_PASSWORD);
  // Here the failure is reported inside the form, so what was typed is still there for another
  // try.
  await expect(page.locator('form').getByRole('alert')).toHaveText(
    'Check your connection and try again.',
  );
  await expect(page.getByLabel('EMAIL')).toHaveValue(DEMO.both);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();

  await page.unroute(chooser);
  // Nothing is typed again, so this passes only if the form kept the password as well as the
  // e-mail.
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'How do you want to sign in?' })).toBeVisible();
  await page.getByRole('button', { name: /Sign in as landlord/ }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('a landlord lands home', async ({ page }) => {
  await page.goto('/login');
  await signIn(page, DEMO.landlord, DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/$/);
});

test('the sign-in page has no serious or critical accessibility violation', async ({ page }) => {
  await page.goto('/login');
  // Makes sure the scan sees the sign-in page and not the splash that can come before it.
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(page);
});
