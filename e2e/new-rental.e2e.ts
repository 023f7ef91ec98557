/*
 * Walks the new rental form through a refused attempt and a retry, checking that one tenant is
 * created and reused. Ids for a free flat come straight from the service, the form is filled in
 * the browser, and the `requests` log then shows what was sent. The counts cover the whole test,
 * so a later figure includes the earlier attempts.
 */
import {
  askService,
  clearFaults,
  DEMO,
  doubleTap,
  expect,
  injectFault,
  moveTo,
  requestsTo,
  resetStandIn,
  signIn,
  test,
  tokenFor,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

interface BuildingJson {
  readonly id: string;
  readonly flats: readonly { readonly id: string; readonly is_available: boolean }[];
}

test('new rental for a new tenant: the unit is checked first, a failed rental keeps the created tenant', async ({
  page,
  requests,
}) => {
  // Asked with the landlord's own token, so the ids are ones that account's form can offer as
  // option values.
  const buildings = await askService<{ items: BuildingJson[] }>(
    await tokenFor(DEMO.landlord),
    '/building/?page=1&per_page=100',
  );
  // The building is chosen for having a free flat, so the second lookup succeeds whenever the
  // first does. The throw below also narrows both values for TypeScript.
  const building = buildings.items.find((b) => b.flats.some((f) => f.is_available));
  const flat = building?.flats.find((f) => f.is_available);
  if (!building || !flat) throw new Error('The seed has no free flat');

  await signIn(page, DEMO.landlord);
  await moveTo(page, '/rentals');
  await page.getByRole('button', { name: 'New rental' }).click();
  const form = page.getByRole('dialog', { name: 'New rental' });
  await expect(form.getByText('Pick a building first')).toHaveCount(2);
  await form.getByRole('combobox', { name: 'BUILDING' }).selectOption(building.id);
  await form.getByRole('button', { name: 'New tenant' }).click();
  await form.getByLabel('FIRST NAME').fill('Chioma');
  await form.getByLabel('LAST NAME').fill('Okeke');
  await form.getByLabel('PHONE').fill('08031234567');

  // Without a unit, nothing is sent: not even the tenant.
  await form.getByRole('button', { name: 'Create rental' }).click();
  await expect(form.getByRole('alert')).toHaveText('Pick a unit.');
  expect(requestsTo(requests, 'POST', '/tenant/')).toHaveLength(0);

  // The tenant is created, the rental refused once: the tenant's inputs lock.
  await injectFault({ method: 'POST', path: '/api/rental-agreement/', status: 400, times: 1 });
  await form.getByRole('combobox', { name: 'UNIT' }).selectOption(flat.id);
  // The second tap must send nothing more, which the two counts of one below confirm.
  await doubleTap(form.getByRole('button', { name: 'Create rental' }));
  await expect(form.getByRole('alert')).toHaveText('Injected fault.');
  await expect(form.getByLabel('FIRST NAME')).toBeDisabled();
  await expect(form.getByText(/their details are locked here/)).toBeVisible();
  expect(requestsTo(requests, 'POST', '/tenant/')).toHaveLength(1);
  expect(requestsTo(requests, 'POST', '/rental-agreement/')).toHaveLength(1);
  await clearFaults();

  // The retry sends the rental alone, for the tenant already created.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Rental created.')).toBeVisible();
  await expect(form).toHaveCount(0);
  expect(requestsTo(requests, 'POST', '/tenant/')).toHaveLength(1);
  const rentals = requestsTo(requests, 'POST', '/rental-agreement/');
  // The refused request and the retry make two, while the tenant count above stays at one.
  expect(rentals).toHaveLength(2);
  // Both bodies must name the same tenant: two equal ids collapse to a Set of size 1, and a second
  // tenant would make it 2.
  const tenants = rentals.map((r) => (JSON.parse(r.body ?? '{}') as { tenant: string }).tenant);
  expect(new Set(tenants).size).toBe(1);
  await expect(
    page.getByRole('list', { name: 'Rentals' }).getByRole('link', { name: /Chioma Okeke/ }),
  ).toBeVisible();
});
