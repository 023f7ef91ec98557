/*
 * Follows one landlord through the rentals list, an agreement's page and the form for a new
 * rental. The list part compares the chips, the location and the logged requests, so that a filter
 * shown on screen is also the one sent. The test then picks an agreement from the service's own
 * answer, terminates it in the browser and looks for its unit in the form. The steps build on each
 * other: the unit is looked for only after the termination has gone through.
 */
import type { Page } from '@playwright/test';
import {
  askService,
  DEMO,
  doubleTap,
  expect,
  expectAccessible,
  moveTo,
  queryOf,
  requestsTo,
  resetStandIn,
  signIn,
  test,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Holds just the fields the test reads. `days_remaining` may be missing or null, so it needs a
 * default before it is compared.
 */
interface RentalJson {
  readonly id: string;
  readonly unit_id: string;
  readonly days_remaining?: number | null;
  readonly tenant: { readonly id: string };
}

const rows = (page: Page) => page.getByRole('list', { name: 'Rentals' }).getByRole('link');
const chip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Rental status' }).getByRole('button', { name });

test('rentals: critical ones, chips in the location, a second page, and a termination that frees the unit', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.landlord);
  await moveTo(page, '/rentals?critical=true');
  await expect(chip(page, 'Critical')).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page).first()).toBeVisible();
  // The row is awaited first, because the log is a plain array and reading it does not wait for a
  // request.
  const first = requestsTo(requests, 'GET', '/rental-agreement/').map(queryOf);
  expect(first.map((query) => query.get('critical'))).toEqual(['true']);
  expect(first.flatMap((query) => query.getAll('status'))).toEqual([]);
  await expectAccessible(page);

  await chip(page, 'Expired').click();
  await expect(page).toHaveURL(/\/rentals\?status=expired$/);
  await expect(chip(page, 'Critical')).toHaveAttribute('aria-pressed', 'false');
  // Polling reads the log again until the last list request is the filtered one; a single read
  // could still see the critical request.
  await expect
    .poll(() =>
      requestsTo(requests, 'GET', '/rental-agreement/')
        .map((r) => r.path)
        .at(-1),
    )
    .toBe('/rental-agreement/?page=1&per_page=25&status=expired');

  // Every agreement, a page at a time as the list is scrolled, none of them twice.
  await chip(page, 'All').click();
  await expect(page).toHaveURL(/\/rentals$/);
  // The location changes a moment before the screen does: until the chip shows the change, the
  // 25 rows on screen may still be the expired ones.
  await expect(chip(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page)).toHaveCount(25);
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(50);
  // `evaluateAll` does not wait for elements, so it runs only once the count of 50 has been
  // reached. A row repeated across the two pages would make the set smaller than 50.
  const hrefs = await rows(page).evaluateAll((links) => links.map((l) => l.getAttribute('href')));
  expect(new Set(hrefs).size).toBe(50);
  expect(
    requestsTo(requests, 'GET', '/rental-agreement/').filter(
      (r) => queryOf(r).get('page') === '2' && !queryOf(r).has('status'),
    ),
  ).toHaveLength(1);

  // An agreement ending within 60 days warns of it, and can be ended here.
  const active = await askService<{ items: RentalJson[] }>(
    await tokenFor(DEMO.landlord),
    '/rental-agreement/?page=1&per_page=100&status=active',
  );
  // A missing or null value counts as 99 and is passed over, while 0 stays 0 and qualifies, as
  // `??` replaces only null and undefined.
  const ending = active.items.find((r) => (r.days_remaining ?? 99) <= 60);
  if (!ending) throw new Error('The seed has no agreement ending within 60 days');
  await moveTo(page, `/rentals/${ending.id}`);
  await expect(page.getByText(`This rental ends in ${ending.days_remaining} days.`)).toBeVisible();
  await expect(page.getByRole('link', { name: /bedroom|Flat|Shop|Unit/ })).toBeVisible();
  await expectAccessible(page);
  // Its first load asks for each value once.
  for (const path of [`/rental-agreement/${ending.id}/`, `/tenant/${ending.tenant.id}/`])
    expect(requestsTo(requests, 'GET', path)).toHaveLength(1);
  // Invoice requests share one path, so those for this agreement are told apart by their query.
  expect(
    requestsTo(requests, 'GET', '/invoice/').filter(
      (r) => queryOf(r).get('rental_agreement_id') === ending.id,
    ),
  ).toHaveLength(1);

  await page.getByRole('button', { name: 'Terminate rental' }).click();
  const confirm = page.getByRole('button', { name: 'Yes, terminate' });
  // Two quick taps must still send a single DELETE, which the count below checks.
  await doubleTap(confirm);
  await expect(page.getByText('Rental terminated')).toBeVisible();
  // Without `exact` the text would also match "Rental terminated", since text is matched as a
  // substring and without regard to case.
  await expect(page.getByText('Terminated', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Terminate rental' })).toHaveCount(0);
  expect(requestsTo(requests, 'DELETE', `/rental-agreement/${ending.id}/terminate/`)).toHaveLength(
    1,
  );

  // The freed unit is offered for a new rental at once.
  const tenant = await askService<{ building: { id: string } }>(
    await tokenFor(DEMO.landlord),
    `/tenant/${ending.tenant.id}/`,
  );
  await moveTo(page, '/rentals');
  await page.getByRole('button', { name: 'New rental' }).click();
  const form = page.getByRole('dialog', { name: 'New rental' });
  await form.getByRole('combobox', { name: 'BUILDING' }).selectOption(tenant.building.id);
  // The option is found by its value, the unit's id, so the check does not depend on how the unit
  // is labelled.
  await expect(
    form.getByRole('combobox', { name: 'UNIT' }).locator(`option[value="${ending.unit_id}"]`),
  ).toHaveCount(1);
  await expectAccessible(page);
});
