/*
 * Opens three screens as a signed-in user and runs an accessibility scan on them: the tenants
 * list, an unverified account's Today and the new-building form. The scan comes last in each test,
 * after the parts it is meant to cover are known to be on screen.
 */
import type { Page } from '@playwright/test';
import {
  DEMO,
  expect,
  expectAccessible,
  resetStandIn,
  storeTokenInBrowser,
  test,
  tokenFor,
} from './support';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/**
 * The token has to be stored before the page load, so that the app starts already signed in.
 * Waiting for Today keeps a caller from tapping tabs too early.
 */
async function openAs(page: Page, email: string, role?: 'landlord' | 'agent'): Promise<void> {
  await storeTokenInBrowser(page, await tokenFor(email, role));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the tenants list with its status chips and their counts passes an axe scan', async ({
  page,
}) => {
  await openAs(page, DEMO.landlord, 'landlord');
  await tabBar(page).getByRole('link', { name: 'Tenants' }).click();
  const chips = page.getByRole('group', { name: 'Payment status' });
  await expect(chips.getByRole('button').first()).toBeVisible();
  // Chips and rows may arrive separately, so both are awaited; a scan of a half-loaded list would
  // miss one of them.
  await expect(page.getByRole('list').getByRole('link').first()).toBeVisible();
  await expectAccessible(page);
});

test("an unverified account's Today, its reminders out of reach, passes an axe scan", async ({
  page,
}) => {
  await openAs(page, DEMO.unverified);
  await expect(page.getByRole('button', { name: 'Send reminders' })).toBeDisabled();
  await expectAccessible(page);
});

test('the new-building form with its building-type cards passes an axe scan', async ({ page }) => {
  await openAs(page, DEMO.landlord, 'landlord');
  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await page.getByRole('button', { name: 'New building' }).click();
  const form = page.getByRole('dialog', { name: 'New building' });
  // The cards are named by the caption above them.
  const types = form.getByRole('group', { name: 'Building type' });
  await expect(types.getByRole('button', { name: /Residential/ })).toBeVisible();
  await expectAccessible(page);
});
