import type { Page } from '@playwright/test';
import {
  clearFaults,
  DEMO,
  expect,
  injectFault,
  pullToRefresh,
  resetStandIn,
  signIn,
  tabBar,
  test,
} from './support';

/**
 * The pattern is tied to both ends and ignores case, so "State" finds a label written "STATE" but
 * not a longer one that contains the word.
 */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}$`, 'i'));

test.beforeEach(async () => {
  await resetStandIn();
});

test('a states list cut short is a failure the building form offers to ask again', async ({
  page,
}) => {
  // The status is 200 but the JSON breaks off, so the failure shows only when the body is parsed,
  // not from the status.
  await injectFault({
    method: 'GET',
    path: '/api/reference/nigeria-states/',
    status: 200,
    body: '{"items": [{"id": "x",',
  });
  await signIn(page, DEMO.landlord);
  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await page.getByRole('button', { name: 'New building' }).click();
  const form = page.getByRole('dialog', { name: 'New building' });
  await expect(form.getByText("Couldn't load the states.")).toBeVisible();

  await clearFaults();
  await form.getByRole('button', { name: 'Try again' }).click();
  // Choosing from both lists shows that the retry brought usable data, not just that the message
  // went away.
  await field(page, 'State').selectOption('Lagos');
  await field(page, 'LGA').selectOption('Eti-Osa');
  await expect(form.getByText("Couldn't load the states.")).toHaveCount(0);
});

test('failed buildings of the new-tenant form come back with a pull of the list or "Try again"', async ({
  page,
}) => {
  await signIn(page, DEMO.landlord);
  await tabBar(page).getByRole('link', { name: 'Tenants' }).click();
  await expect(page.getByRole('list', { name: 'Tenants' })).toBeVisible();
  await injectFault({
    method: 'GET',
    path: '/api/building/',
    status: 500,
    body: '<html>Down</html>',
  });
  // The list's own buildings are dropped by the pull and fail with it.
  await pullToRefresh(page);
  await page.getByRole('button', { name: 'New tenant' }).click();
  const form = page.getByRole('dialog', { name: 'New tenant' });
  // The form shows the failure although the fault was set before it was opened, on the list behind
  // it.
  await expect(form.getByText('Failed to load buildings.')).toBeVisible();
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toBeHidden();

  await clearFaults();
  // The pull is made with the form closed, so the buildings come back through the list and the
  // form needs no retry of its own.
  await pullToRefresh(page);
  await page.getByRole('button', { name: 'New tenant' }).click();
  await expect(form.getByRole('radio', { name: /14 Allen Avenue/ })).toBeVisible();
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toBeHidden();

  // This round sets the same failure again, now to recover from inside the open form.
  await injectFault({ method: 'GET', path: '/api/building/', status: 500, body: '{}' });
  await pullToRefresh(page);
  await page.getByRole('button', { name: 'New tenant' }).click();
  await expect(form.getByText('Failed to load buildings.')).toBeVisible();
  await clearFaults();
  await form.getByRole('button', { name: 'Try again' }).click();
  await expect(form.getByRole('radio', { name: /14 Allen Avenue/ })).toBeVisible();
});

test('with the pending count failing, Today claims no "All clear" until a pull brings it', async ({
  page,
}) => {
  // Set before signing in, so the first load of payments already fails.
  await injectFault({ method: 'GET', path: '/api/payment/', status: 500, body: '{}' });
  await signIn(page, DEMO.both, 'landlord');
  await expect(page.getByText('Failed to load payments.')).toBeVisible();
  // Checked once the error is visible; earlier, the region could be missing just because nothing
  // had loaded yet.
  await expect(page.getByRole('region', { name: 'All clear' })).toHaveCount(0);

  await clearFaults();
  await pullToRefresh(page);
  await expect(page.getByRole('region', { name: 'All clear' })).toBeVisible();
  await expect(page.getByText('Failed to load payments.')).toHaveCount(0);
});
