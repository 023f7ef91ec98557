/*
 * Walks the tenants list as the demo landlord through the status chips, the search box and the
 * form for a new tenant. Expected names are asked of the service with the same filter and compared
 * with the rows in order, so none from the seed are written here. The steps share one page and
 * build on each other: each filter is cleared before another kind is tried, because the location
 * patterns allow a single parameter, and the tenant is added last because it changes the list.
 */
import type { Page } from '@playwright/test';
import { askService, DEMO, expect, resetStandIn, signIn, test, tokenFor } from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

interface TenantRow {
  readonly first_name: string;
  readonly last_name: string;
}

/** The names of the first page of tenants the service finds for a query, as the list shows them. */
async function serviceNames(query: string): Promise<string[]> {
  // The page size has to agree with what the screen first loads, since the names are compared as
  // whole lists. Trimming drops the space left when a last name is empty.
  const token = await tokenFor(DEMO.landlord);
  const body = await askService<{ items: TenantRow[] }>(
    token,
    `/tenant/?page=1&per_page=25&${query}`,
  );
  return body.items.map((t) => `${t.first_name} ${t.last_name}`.trim());
}

const rows = (page: Page) => page.getByRole('list', { name: 'Tenants' }).getByRole('link');
/**
 * The start anchor lets a chip carry more text after its name, yet keeps "Paid" from matching a
 * label such as "Unpaid".
 */
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Payment status' }).getByRole('button', {
    name: new RegExp(`^${name}`),
  });

/** The name line of each row, in order. */
async function shownNames(page: Page): Promise<string[]> {
  // Reads the rows present at this instant without waiting, so callers poll. The name is taken
  // from the first span directly inside another span; a row without one gives an empty string.
  return rows(page).evaluateAll((links) =>
    links.map((link) => link.querySelector('span > span')?.textContent ?? ''),
  );
}

test('the demo landlord filters tenants by payment state and records a new one', async ({
  page,
}) => {
  await signIn(page, DEMO.landlord);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('link', { name: 'Tenants' })
    .click();
  await expect(page).toHaveURL(/\/tenants$/);
  await expect(page.getByRole('heading', { name: 'Tenants', level: 1 })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');

  // The status chip changes the location and the list to the service's overdue tenants.
  const overdue = await serviceNames('status=overdue');
  // With no overdue tenants, an empty list still loading would equal the expected one and the
  // filter would go unproven.
  expect(overdue.length).toBeGreaterThan(0);
  await chip(page, 'Overdue').click();
  await expect(page).toHaveURL(/\/tenants\?status=overdue$/);
  await expect(chip(page, 'Overdue')).toHaveAttribute('aria-pressed', 'true');
  // The location can change before the new rows arrive, so the comparison is retried until they
  // match.
  await expect.poll(() => shownNames(page)).toEqual(overdue);

  const paid = await serviceNames('status=paid');
  await chip(page, 'Paid').click();
  await expect(page).toHaveURL(/\/tenants\?status=paid$/);
  await expect(chip(page, 'Overdue')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => shownNames(page)).toEqual(paid);

  await chip(page, 'All').click();
  await expect(page).toHaveURL(/\/tenants$/);

  // Typing slowly, each pause reaching the location, never loses the box's text or focus.
  const box = page.getByRole('textbox', { name: 'Search tenants' });
  await box.pressSequentially('Emeka', { delay: 350 });
  await expect(page).toHaveURL(/\/tenants\?search=Emeka$/);
  await expect(box).toHaveValue('Emeka');
  await expect(box).toBeFocused();
  const found = await serviceNames('search=Emeka');
  await expect.poll(() => shownNames(page)).toEqual(found);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page).toHaveURL(/\/tenants$/);

  // A new tenant in one of the landlord's buildings heads the list once saved.
  const lastName = `Okafor${Date.now() % 100000}`;
  await page.getByRole('button', { name: 'New tenant' }).click();
  const form = page.getByRole('dialog', { name: 'New tenant' });
  await expect(form.getByRole('heading', { name: 'Who are they?' })).toBeVisible();
  await form.getByLabel('FIRST NAME').fill('Amaka');
  await form.getByLabel('LAST NAME').fill(lastName);
  await form.getByLabel('PHONE').fill('08031234567');
  await form.getByRole('radio', { name: /14 Allen Avenue/ }).click();
  await form.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Tenant created.')).toBeVisible();
  await expect(form).toBeHidden();
  const created = rows(page).filter({ hasText: `Amaka ${lastName}` });
  await expect(created).toBeVisible();
  await expect(created).toContainText('14 Allen Avenue, Ikeja');
  await expect(created).toContainText('No rental');
  // Being visible is not enough, as the new tenant must come first. While the list is empty, index
  // 0 is undefined and the poll simply tries again.
  await expect.poll(async () => (await shownNames(page))[0]).toBe(`Amaka ${lastName}`);
});
