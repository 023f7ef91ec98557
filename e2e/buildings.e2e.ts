import { writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import {
  askService,
  DEMO,
  expect,
  resetStandIn,
  storeTokenInBrowser,
  tabBar,
  test,
  tokenFor,
} from './support';

/** A 1 × 1 PNG picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const rows = (page: Page) => page.getByRole('list', { name: 'Buildings' }).getByRole('link');
/**
 * The anchors make the whole label match, in any case, so 'State' can't also pick up a longer
 * label that contains it. The label goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
const field = (page: Page, label: string) => page.getByLabel(new RegExp(`^${label}$`, 'i'));

/** How many buildings the stand-in holds for these filters, as the landlord sees them. */
async function totalFor(token: string, query: string): Promise<number> {
  // One row per page is enough, because total counts the whole result and not just the page
  // returned.
  return (await askService<{ total: number }>(token, `/building/?per_page=1&${query}`)).total;
}

const properties = (total: number) => (total === 1 ? '1 property' : `${total} properties`);

/**
 * The token must be stored before the first load so that the app starts signed in. Waiting for a
 * first row means the account must have at least one building.
 */
async function openBuildingsAs(page: Page, token: string): Promise<void> {
  await storeTokenInBrowser(page, token);
  await page.goto('/');
  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await expect(page).toHaveURL(/\/buildings$/);
  await expect(rows(page).first()).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('search and the vacancy chips change the list and the location', async ({ page }) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  await openBuildingsAs(page, token);
  await expect(page.getByText(properties(await totalFor(token, '')))).toBeVisible();

  await page.getByRole('textbox', { name: 'Search buildings' }).fill('Eti-Osa');
  await expect(page).toHaveURL(/\/buildings\?search=Eti-Osa$/);
  await expect(page.getByText(properties(await totalFor(token, 'search=Eti-Osa')))).toBeVisible();
  // all() takes the rows as they are at that moment and doesn't wait, so the retrying checks above
  // it come first.
  for (const row of await rows(page).all()) await expect(row).toContainText('Eti-Osa');

  await page.getByRole('button', { name: 'Has vacancy' }).click();
  await expect(page).toHaveURL(/\/buildings\?search=Eti-Osa&vacancy=has$/);
  const withVacancy = await totalFor(token, 'search=Eti-Osa&has_vacancy=true');
  await expect(page.getByText(properties(withVacancy))).toBeVisible();
  // The list loads 25 rows at a time, so this count can only equal the total while the filtered
  // result fits in the first page.
  await expect(rows(page)).toHaveCount(withVacancy);
  for (const row of await rows(page).all()) await expect(row).toContainText('available');

  await page.getByRole('button', { name: 'Fully occupied' }).click();
  // Choosing the other chip replaces the vacancy value in the location and leaves the search as it
  // was.
  await expect(page).toHaveURL(/\/buildings\?search=Eti-Osa&vacancy=full$/);
  const full = await totalFor(token, 'search=Eti-Osa&has_vacancy=false');
  await expect(rows(page)).toHaveCount(full);
  for (const row of await rows(page).all()) await expect(row).toContainText('Full');

  await page.getByRole('button', { name: 'All' }).click();
  await expect(page).toHaveURL(/\/buildings\?search=Eti-Osa$/);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page).toHaveURL(/\/buildings$/);
});

test('scrolling to the end loads the next page, without duplicates', async ({ page }) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  const total = await totalFor(token, '');
  // With 25 buildings or fewer there would be no second page and the scrolling below would prove
  // nothing.
  expect(total).toBeGreaterThan(25);
  await openBuildingsAs(page, token);
  await expect(rows(page)).toHaveCount(25);
  // Scrolls the way a thumb does, until the end of the list is reached.
  await rows(page).first().hover();
  await expect
    .poll(async () => {
      // Each round of the poll scrolls another 1500 pixels before counting, so the list is pushed
      // on until the last page has arrived.
      await page.mouse.wheel(0, 1500);
      return rows(page).count();
    })
    .toBe(total);
  // The count alone would miss a repeated row that hides a lost one: with 30 buildings, 30 rows of
  // which two share a link leave a set of 29.
  const links = await rows(page).evaluateAll((all) => all.map((a) => a.getAttribute('href')));
  expect(new Set(links).size).toBe(total);
});

test('a new building with its address, two flats and a cover photo is saved and listed', async ({
  page,
}, testInfo) => {
  const picture = testInfo.outputPath('cover.png');
  await writeFile(picture, PNG);
  await openBuildingsAs(page, await tokenFor(DEMO.landlord, 'landlord'));

  await page.getByRole('button', { name: 'New building' }).click();
  const form = page.getByRole('dialog', { name: 'New building' });
  // The wait starts before the click and is awaited only afterwards; started later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Add a cover photo' }).click();
  await (await chooser).setFiles(picture);
  await expect(form.getByRole('button', { name: 'Replace', exact: true })).toBeVisible();

  await field(page, 'Street').fill('9 Glover Road');
  await field(page, 'City').fill('Ikoyi');
  await field(page, 'State').selectOption('Lagos');
  await field(page, 'LGA').selectOption('Eti-Osa');

  await form.getByRole('button', { name: 'Add flat' }).click();
  await form.getByRole('button', { name: 'Add flat' }).click();
  const first = form.getByRole('region').nth(0);
  await first.getByLabel(/^bedrooms$/i).fill('2');
  await first.getByLabel(/^rent amount$/i).fill('2500000');
  const second = form.getByRole('region').nth(1);
  await second.getByLabel(/^bedrooms$/i).fill('3');
  await second.getByLabel(/^baths$/i).fill('2');
  await second.getByLabel(/^rent amount$/i).fill('4000000');
  // Neither the unit count nor the 12 months is typed in this test, so this line also checks the
  // values the form starts with.
  await expect(second).toContainText('1 unit of 3-bedroom flat at ₦4,000,000 for 12 months');
  await expect(form.getByText('FLATS · 2')).toBeVisible();

  await form.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByText('Building created.')).toBeVisible();
  await expect(page).toHaveURL(/\/buildings\/[^/?]+$/);

  await tabBar(page).getByRole('link', { name: 'Buildings' }).click();
  await page.getByRole('textbox', { name: 'Search buildings' }).fill('Glover');
  // One match requires that no seeded building contains "Glover".
  await expect(rows(page)).toHaveCount(1);
  const saved = rows(page).first();
  await expect(saved).toContainText('9 Glover Road');
  await expect(saved).toContainText('Eti-Osa, Ikoyi');
  // Two flats of one unit each make 2 units, and with no tenant in either both count as available.
  await expect(saved).toContainText('Residential · 2 units');
  await expect(saved).toContainText('2 available');
  const thumbnail = saved.locator('img');
  // A filled src doesn't prove that the picture loads. A broken image keeps a naturalWidth of 0,
  // hence the poll after this.
  await expect(thumbnail).toHaveAttribute('src', /\S/);
  await expect
    .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
});

test('an agent sees the buildings but no "New building" action', async ({ page }) => {
  await openBuildingsAs(page, await tokenFor(DEMO.agent, 'agent'));
  await expect(page.getByRole('heading', { name: 'Buildings' })).toBeVisible();
  // Absence is checked after the heading shows; on a page not yet drawn it would pass at once.
  await expect(page.getByRole('button', { name: 'New building' })).toHaveCount(0);
});
