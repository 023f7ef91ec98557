import type { Page } from '@playwright/test';
import {
  DEMO,
  DEMO_PASSWORD,
  expect,
  holdAnswers,
  resetStandIn,
  STAND_IN,
  storeTokenInBrowser,
  tabBar,
  test,
  tokenFor,
} from './support';

/** Meets the password rules: 10+ characters, a digit, a symbol and both cases. */
const NEW_PASSWORD = 'Stairwell-42x';

interface OutboxEmail {
  readonly to: string;
  readonly kind: 'verify' | 'reset';
  readonly token: string;
  readonly link: string;
}

async function outbox(to: string, kind: OutboxEmail['kind']): Promise<OutboxEmail[]> {
  const response = await fetch(`${STAND_IN}/__control/outbox?to=${encodeURIComponent(to)}`);
  const emails = (await response.json()) as OutboxEmail[];
  return emails.filter((email) => email.kind === kind);
}

async function latestLink(to: string, kind: OutboxEmail['kind']): Promise<string> {
  const emails = await outbox(to, kind);
  // The outbox is taken as oldest first, so after a resend this is the newer link. An empty list
  // gives undefined and the error below.
  const last = emails[emails.length - 1];
  if (!last) throw new Error(`No ${kind} e-mail for ${to}`);
  return last.link;
}

/** Ends every token of the account, as a password reset by e-mail does. */
async function revokeTokensOf(email: string): Promise<void> {
  await fetch(`${STAND_IN}/api/auth/password/reset/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const [reset] = (await outbox(email, 'reset')).slice(-1);
  if (!reset) throw new Error(`No reset e-mail for ${email}`);
  await fetch(`${STAND_IN}/api/auth/password/reset/confirm/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: reset.token, password1: NEW_PASSWORD, password2: NEW_PASSWORD }),
  });
}

/** An input by its label, whatever the label's letter case on screen. */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}$`, 'i'));

test.beforeEach(async () => {
  await resetStandIn();
});

test('registering signs in; the e-mailed link verifies the address', async ({ page }) => {
  // The time in the address makes it a fresh one on each run, so the outbox count below covers
  // this registration alone.
  const email = `ada.${Date.now()}@example.ng`;
  await page.goto('/register');
  await field(page, 'First name').fill('Ada');
  await field(page, 'Last name').fill('Obi');
  await field(page, 'Email').fill(email);
  await field(page, 'Phone').fill('08031234567');
  await field(page, 'Password').fill(NEW_PASSWORD);
  await field(page, 'Confirm password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Create account' }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(tabBar(page).getByRole('link')).toHaveText([
    'Today',
    'Tenants',
    'Buildings',
    'More',
  ]);
  await expect(tabBar(page).getByRole('link', { name: 'Today' })).toHaveAttribute(
    'aria-current',
    'page',
  );

  await page.goto('/check-email');
  await expect(page.getByText(email)).toBeVisible();
  // Pressed before the link was opened, so the page must stay and say so; the same button leads on
  // once the address is verified.
  await page.getByRole('button', { name: "I've verified — continue" }).click();
  await expect(
    page.getByText("We haven't seen the link click yet. Try again in a minute."),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Resend' }).click();
  await expect(page.getByRole('button', { name: 'Sent ✓' })).toBeVisible();
  // One e-mail from registering and one from Resend make two; polling allows for the second to
  // arrive late.
  await expect.poll(async () => (await outbox(email, 'verify')).length).toBe(2);

  await page.goto(await latestLink(email, 'verify'));
  await expect(page.getByRole('heading', { name: 'Email verified' })).toBeVisible();
  // The used token does not stay in the address bar.
  await expect(page).toHaveURL(/\/verify-email$/);

  await page.goto('/check-email');
  await page.getByRole('button', { name: "I've verified — continue" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(tabBar(page)).toBeVisible();
});

test('a forgotten password is reset from the e-mailed link, then signs in', async ({ page }) => {
  await page.goto('/forgot-password');
  await field(page, 'Email').fill(DEMO.landlord);
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await expect(page.getByText(`If an account exists for ${DEMO.landlord}`)).toBeVisible();

  await page.goto(await latestLink(DEMO.landlord, 'reset'));
  await expect(page.getByRole('heading', { name: 'Set a new password' })).toBeVisible();
  // `field` anchors its pattern at both ends; as a part match, 'New password' would also hit
  // 'Confirm new password', and Playwright would refuse the ambiguous fill.
  await field(page, 'New password').fill(NEW_PASSWORD);
  await field(page, 'Confirm new password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Update password' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Password updated. Sign in with the new password.')).toBeVisible();

  // The old password no longer works; the new one does.
  expect(
    (
      await fetch(`${STAND_IN}/api/auth/login/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO.landlord, password: DEMO_PASSWORD }),
      })
    ).status,
  ).toBe(400);
  await field(page, 'Email').fill(DEMO.landlord);
  await field(page, 'Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(tabBar(page)).toBeVisible();
});

test('a tab tap always shows the tab root, and tapping the current root changes nothing', async ({
  page,
}) => {
  await storeTokenInBrowser(page, await tokenFor(DEMO.landlord));
  await page.goto('/');
  await expect(page).toHaveURL(/\/$/);
  const tab = (name: string) => tabBar(page).getByRole('link', { name });

  await tab('Buildings').click();
  await expect(page).toHaveURL(/\/buildings$/);
  await expect(tab('Buildings')).toHaveAttribute('aria-current', 'page');
  // An unchanged address alone would not reveal a second entry for the same page; the history
  // length, compared before and after the tap, would.
  const entries = await page.evaluate(() => history.length);
  await tab('Buildings').click();
  await expect(page).toHaveURL(/\/buildings$/);
  expect(await page.evaluate(() => history.length)).toBe(entries);

  await tab('More').click();
  await expect(page).toHaveURL(/\/more$/);
  await expect(tab('More')).toHaveAttribute('aria-current', 'page');
  await tab('Tenants').click();
  await expect(page).toHaveURL(/\/tenants$/);
  await tab('Today').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(tab('Today')).toHaveAttribute('aria-current', 'page');

  // One history for the four tabs: back returns to the page shown before.
  await page.goBack();
  await expect(page).toHaveURL(/\/tenants$/);
  await expect(tab('Tenants')).toHaveAttribute('aria-current', 'page');
});

/** Whether the browser's secure store still holds a sign-in token. */
function hasStoredToken(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const request = indexedDB.open('brivane-secure-store', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          // Asks for the key alone, which is enough to know that a token exists without reading
          // it: the result is undefined when no record has that key.
          const read = db.transaction('values').objectStore('values').getKey('landlord_jwt');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            // An open connection could hold up the app if it had to upgrade or delete the
            // database.
            db.close();
            resolve(read.result !== undefined);
          };
        };
      }),
  );
}

test.describe('a 401 answer to the current user signs out', () => {
  for (const [name, token] of [
    [
      'a token the service has ended',
      async () => {
        // Signs in first and revokes after: the key must have been valid once, then ended.
        const key = await tokenFor(DEMO.unverified);
        await revokeTokensOf(DEMO.unverified);
        return key;
      },
    ],
    ['a bogus stored token', async () => 'not-a-token'],
  ] as const) {
    test(`${name}: the stored token goes and the next start is sign-in`, async ({ page }) => {
      await storeTokenInBrowser(page, await token());
      // The check-email page asks for the current user to show the address. The acting
      // organisation is asked for at the same time and would sign out just as well; its answer
      // waits, so the refusal met is the current user's.
      const organisation = await holdAnswers(page, ['/api/org/me/']);
      // Listens before the page is opened, as an answer that came earlier would be missed.
      const refused = page.waitForResponse(
        (r) => r.url().endsWith('/api/auth/user/') && r.status() === 401,
      );
      await page.goto('/check-email');
      await refused;
      organisation.release();
      await expect(page.getByText('—', { exact: true })).toBeVisible();
      // The screen can change before the store is cleared, hence the poll.
      await expect.poll(() => hasStoredToken(page)).toBe(false);

      const proceed = page.getByRole('button', { name: "I've verified — continue" });
      await proceed.click();
      await expect(
        page.getByText('Sign in to check whether your email is verified.'),
      ).toBeVisible();
      await expect(proceed).toBeEnabled();

      // A fresh load starts the app anew from the store, so landing on sign-in shows that the
      // sign-out lasts.
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});
