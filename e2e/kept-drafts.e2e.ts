/*
 * Checks what becomes of a half-finished form when the service refuses the token during its save.
 * Each test signs in, fills a new building or tenant, has that one save answered with 401 and
 * lands on the sign-in page. The same landlord must then find the form open again with its values
 * and be able to save it once, while another account must find an empty form. The service is asked
 * at the end how many records exist, so a lost or doubled save shows even if the screen looks
 * right.
 */
import type { Page } from '@playwright/test';
import {
  askService,
  DEMO,
  expect,
  injectFault,
  resetStandIn,
  signIn,
  tabBar,
  test,
  tokenFor,
  type LoggedRequest,
} from './support';

const REFUSED = JSON.stringify({ detail: 'Invalid token.' });
const NOTE = 'You were signed out before this was saved. What you entered was kept: save it again.';

/**
 * The anchors make the whole label match, in upper or lower case, so "City" does not also find a
 * longer label containing it. The label goes into the pattern unescaped and must hold no pattern
 * characters.
 */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}$`, 'i'));

/** How many of the landlord's buildings or tenants the service finds for a search. */
async function countFor(resource: 'building' | 'tenant', search: string): Promise<number> {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  // The search is put into the query as it is, so a caller with spaces encodes it first: "12345
  // Glover Road" becomes "12345%20Glover%20Road". One item per page is enough because just the
  // total is read.
  const path = `/${resource}/?per_page=1&search=${search}`;
  return (await askService<{ total: number }>(token, path)).total;
}

/** The service refuses the token on the form's save: the sign-in ends with the form open. */
async function loseSignInOnSave(path: string): Promise<void> {
  // One refusal is enough: the save made after signing in again has to get through. Paths given
  // here start with "/api", while those in the request log do not.
  await injectFault({ method: 'POST', path, status: 401, body: REFUSED, times: 1 });
}

async function expectSignInPageUsable(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  // A form left open over the sign-in page would block it, so no dialog may remain.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Finds saves sent with a missing or empty authorization header, such as a retry made after the
 * token was dropped but before the next sign-in.
 */
const sentWithoutToken = (requests: readonly LoggedRequest[], path: string) =>
  requests.filter((r) => r.method === 'POST' && r.path === path && !r.headers.authorization);

/**
 * Leaves the form filled but unsaved, so that the caller can set the refusal before tapping
 * Create. The flats are reached by position: each "Add flat" tap must come before its region is
 * filled, with the first flat at index 0 and the second at 1.
 */
async function fillNewBuilding(page: Page, street: string): Promise<void> {
  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await page.getByRole('button', { name: 'New building' }).click();
  const form = page.getByRole('dialog', { name: 'New building' });
  await field(page, 'Street').fill(street);
  await field(page, 'City').fill('Ikoyi');
  await field(page, 'State').selectOption('Lagos');
  await field(page, 'LGA').selectOption('Eti-Osa');
  await form.getByRole('button', { name: 'Add flat' }).click();
  await form.getByRole('button', { name: 'Add flat' }).click();
  await form
    .getByRole('region')
    .nth(0)
    .getByLabel(/^bedrooms$/i)
    .fill('2');
  await form
    .getByRole('region')
    .nth(0)
    .getByLabel(/^rent amount$/i)
    .fill('2500000');
  await form
    .getByRole('region')
    .nth(1)
    .getByLabel(/^bedrooms$/i)
    .fill('3');
  await form
    .getByRole('region')
    .nth(1)
    .getByLabel(/^rent amount$/i)
    .fill('4000000');
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a lost sign-in keeps the new building with its flats; the same landlord saves it once', async ({
  page,
  requests,
}) => {
  // The last five digits of the clock make the street easy to tell from seeded ones: a time ending
  // in 12345 gives "12345 Glover Road". The count at the end relies on this.
  const street = `${Date.now() % 100000} Glover Road`;
  await signIn(page, DEMO.landlord);
  await fillNewBuilding(page, street);
  await loseSignInOnSave('/api/building/');
  await page
    .getByRole('dialog', { name: 'New building' })
    .getByRole('button', { name: 'Create' })
    .click();
  await expectSignInPageUsable(page);

  await signIn(page, DEMO.landlord);
  // Nothing is tapped between signing in and this check, so the form has to reopen by itself.
  const form = page.getByRole('dialog', { name: 'New building' });
  await expect(form.getByText(NOTE)).toBeVisible();
  await expect(field(page, 'Street')).toHaveValue(street);
  await expect(field(page, 'City')).toHaveValue('Ikoyi');
  await expect(field(page, 'State')).toHaveValue('Lagos');
  await expect(field(page, 'LGA')).toHaveValue('Eti-Osa');
  await expect(form.getByText('FLATS · 2')).toBeVisible();
  await expect(
    form
      .getByRole('region')
      .nth(0)
      .getByLabel(/^bedrooms$/i),
  ).toHaveValue('2');
  // The rent was typed as 4000000 and is shown grouped, so the expected text differs from what was
  // entered.
  await expect(
    form
      .getByRole('region')
      .nth(1)
      .getByLabel(/^rent amount$/i),
  ).toHaveValue('4,000,000');

  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Building created.')).toBeVisible();
  await expect(form).toBeHidden();
  // Exactly one record means that the refused save stored nothing and the second was not repeated.
  expect(await countFor('building', encodeURIComponent(street))).toBe(1);
  expect(sentWithoutToken(requests, '/building/')).toEqual([]);
});

test('another account signing in after a lost sign-in sees no trace of the draft', async ({
  page,
}) => {
  const street = `${Date.now() % 100000} Bourdillon Road`;
  await signIn(page, DEMO.landlord);
  await fillNewBuilding(page, street);
  await loseSignInOnSave('/api/building/');
  await page
    .getByRole('dialog', { name: 'New building' })
    .getByRole('button', { name: 'Create' })
    .click();
  await expectSignInPageUsable(page);

  // The second account signs in as a landlord too, so it can open the very form the draft belonged
  // to.
  await signIn(page, DEMO.both, 'landlord');
  await expect(page.getByRole('heading', { name: 'Today', level: 1 })).toBeVisible();
  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await page.getByRole('button', { name: 'New building' }).click();
  // The empty field also proves that the form is open, which gives the following check for the
  // absent note its meaning.
  await expect(field(page, 'Street')).toHaveValue('');
  await expect(page.getByText(NOTE)).toHaveCount(0);
  // The count is asked with the first landlord's token, so it would reveal a draft saved in that
  // account after the switch.
  expect(await countFor('building', encodeURIComponent(street))).toBe(0);
});

/** Types a new tenant and taps Continue as the service refuses the token. */
async function loseSignInOnNewTenant(page: Page, lastName: string): Promise<void> {
  await tabBar(page).getByRole('link', { name: 'Tenants' }).click();
  await page.getByRole('button', { name: 'New tenant' }).click();
  const form = page.getByRole('dialog', { name: 'New tenant' });
  await form.getByLabel('FIRST NAME').fill('Amaka');
  await form.getByLabel('LAST NAME').fill(lastName);
  await form.getByLabel('PHONE').fill('08031234567');
  await form.getByRole('radio', { name: /14 Allen Avenue/ }).click();
  // Set after the fields are filled and right before Continue, so the refusal falls on this save.
  await loseSignInOnSave('/api/tenant/');
  await form.getByRole('button', { name: 'Continue' }).click();
  await expectSignInPageUsable(page);
}

test('a lost sign-in keeps the new tenant; the same landlord saves it once', async ({
  page,
  requests,
}) => {
  // The name has no space or special character, so it can go into the search query without
  // encoding.
  const lastName = `Okafor${Date.now() % 100000}`;
  await signIn(page, DEMO.landlord);
  await loseSignInOnNewTenant(page, lastName);

  await signIn(page, DEMO.landlord);
  const form = page.getByRole('dialog', { name: 'New tenant' });
  await expect(form.getByText(NOTE)).toBeVisible();
  await expect(form.getByLabel('FIRST NAME')).toHaveValue('Amaka');
  await expect(form.getByLabel('LAST NAME')).toHaveValue(lastName);
  await expect(form.getByLabel('PHONE')).toHaveValue('08031234567');
  await expect(form.getByRole('radio', { name: /14 Allen Avenue/ })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Tenant created.')).toBeVisible();
  expect(await countFor('tenant', lastName)).toBe(1);
  expect(sentWithoutToken(requests, '/tenant/')).toEqual([]);
});

test('another account signing in after a lost sign-in sees no trace of the new tenant', async ({
  page,
}) => {
  const lastName = `Eze${Date.now() % 100000}`;
  await signIn(page, DEMO.landlord);
  await loseSignInOnNewTenant(page, lastName);
  await signIn(page, DEMO.both, 'landlord');
  await expect(page.getByRole('heading', { name: 'Today', level: 1 })).toBeVisible();
  await tabBar(page).getByRole('link', { name: 'Tenants' }).click();
  await page.getByRole('button', { name: 'New tenant' }).click();
  await expect(
    page.getByRole('dialog', { name: 'New tenant' }).getByLabel('LAST NAME'),
  ).toHaveValue('');
  await expect(page.getByText(NOTE)).toHaveCount(0);
  // As with the building, the first landlord's own records are searched, not those of the account
  // now signed in.
  expect(await countFor('tenant', lastName)).toBe(0);
});
