/*
 * These tests check that rent agreed in US dollars stays in dollars wherever the landlord meets
 * it: the building's figures, the flat sheets, the agreement's card and the tenant's page. The
 * expected amounts are read from the service for one seeded building and formatted here, then
 * looked for on screen. Checks that the Naira sign is absent follow a check that the dollar text
 * or field is there, so an empty page can't satisfy them.
 */
import type { Page } from '@playwright/test';
import {
  askService,
  DEMO,
  expect,
  moveTo,
  resetStandIn,
  storeTokenInBrowser,
  test,
  tokenFor,
} from './support';

interface Agreement {
  readonly id: string;
  readonly unit_id: string;
  readonly amount: string;
  readonly currency: string;
  readonly tenant: { readonly id: string; readonly first_name: string; readonly last_name: string };
}

/** The dollar building of the seed: three penthouses let in US dollars. */
const DOLLAR_BUILDING = 'bld_2';

const main = (page: Page) => page.getByRole('main');
/**
 * Amounts arrive as strings and are shown in whole dollars with grouped thousands: "2500.40"
 * becomes "$2,500".
 */
const dollars = (amount: string) => `$${Math.round(Number(amount)).toLocaleString('en-NG')}`;

async function openAs(page: Page, token: string, location: string): Promise<void> {
  await storeTokenInBrowser(page, token);
  await page.goto('/');
  // The tabs show that the app has started, which has to happen before moving on to the wanted
  // location.
  await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  await moveTo(page, location);
}

async function dollarAgreement(token: string): Promise<Agreement> {
  const { items } = await askService<{ items: Agreement[] }>(
    token,
    `/rental-agreement/?per_page=50&status=active&building_id=${DOLLAR_BUILDING}`,
  );
  const agreement = items[0];
  // The optional chaining lets one check cover both an empty list and an agreement in another
  // currency. Either stops the test here with a clear message.
  if (agreement?.currency !== 'USD') throw new Error('The seed holds no dollar agreement');
  return agreement;
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a dollar building shows its rent in dollars, never added to Naira, in its figures and sheets', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  const { flats } = await askService<{
    flats: { amount: string; currency: string; is_available: boolean }[];
  }>(token, `/building/${DOLLAR_BUILDING}/`);
  // Only flats that are let count towards the rent expected below; available ones are left out.
  const let_ = flats.filter((flat) => !flat.is_available);
  expect(let_.every((flat) => flat.currency === 'USD')).toBe(true);
  const expected = let_.reduce((sum, flat) => sum + Number(flat.amount), 0);

  await openAs(page, token, `/buildings/${DOLLAR_BUILDING}`);
  const hero = page.getByRole('region', { name: 'Occupancy' });
  // The two currencies stand side by side, Naira at zero, and the dollars are rounded to
  // thousands: a sum of 13,500 reads "$14k".
  await expect(hero).toContainText(`₦0 · $${Math.round(expected / 1000)}k`);

  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add flat' }).click();
  const add = page.getByRole('dialog', { name: 'Add flat' });
  await expect(add.getByRole('textbox', { name: 'Asking rent (USD)' })).toBeVisible();
  await expect(add.getByText(/NGN|₦/)).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the page under it is used again.
  await expect(add).toHaveCount(0);

  const agreement = await dollarAgreement(token);
  // The unit is found by its tenant's name, which ties the opened sheet to the agreement known to
  // be in dollars.
  await main(page)
    .locator('a[href*="/units/"]', {
      hasText: `${agreement.tenant.first_name} ${agreement.tenant.last_name}`,
    })
    .click();
  await page.getByRole('button', { name: 'Edit unit' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit unit' });
  await expect(edit.getByRole('textbox', { name: 'Amount ($) — raise allowed' })).toBeVisible();
  await expect(edit.getByText(/₦/)).toHaveCount(0);
});

test('a dollar agreement shows its rent in dollars on its card and on its tenant', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  const agreement = await dollarAgreement(token);

  await openAs(page, token, `/rentals?building_id=${DOLLAR_BUILDING}`);
  const card = main(page).locator(`a[href="/rentals/${agreement.id}"]`);
  await expect(card).toContainText(dollars(agreement.amount));
  await expect(card).not.toContainText('₦');

  await moveTo(page, `/tenants/${agreement.tenant.id}`);
  // The label holds no amount itself, so the locator steps up to its parent, which contains both.
  const rent = main(page).getByText('MONTHLY RENT', { exact: true }).locator('..');
  await expect(rent).toContainText(dollars(agreement.amount));
  await expect(rent).not.toContainText('₦');
});
