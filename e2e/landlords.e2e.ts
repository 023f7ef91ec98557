/*
 * Checks an agent's landlords screen against figures read straight from the service. The first
 * test goes through a failed load, the combined rent, an owing and a fully paid card, the link to
 * one landlord's buildings and the way back, which must not ask for the list again. The second
 * starts with an agent who has no landlords, assigns a building behind the screen's back and
 * expects a pull to bring the landlord in. Both depend on the seed being restored before each
 * test.
 */
import {
  askService,
  DEMO,
  expect,
  expectAccessible,
  injectFault,
  moveTo,
  pullToRefresh,
  resetStandIn,
  signIn,
  tellService,
  test,
  tokenFor,
  type LoggedRequest,
} from './support';

/** The seed's agent account that manages no building yet. */
const IDLE_AGENT = 'new.agent@demo.brivane.test';

interface LandlordRow {
  readonly id: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly rent_total: number;
  readonly outstanding_total: number;
}

/**
 * Formats as the screen is expected to: whole naira with grouping, so 2500000 becomes
 * "₦2,500,000".
 */
const naira = (amount: number) =>
  `₦${new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 }).format(amount)}`;

/**
 * Counts just the list itself, since the path must match exactly.
 */
const asked = (requests: readonly LoggedRequest[]) =>
  requests.filter((r) => r.method === 'GET' && r.path === '/landlord/').length;

test.beforeEach(async () => {
  await resetStandIn();
});

test('the demo agent sees their landlords, one owing and one all paid, and opens one landlord’s buildings', async ({
  page,
  requests,
}) => {
  const rows = await askService<LandlordRow[]>(await tokenFor(DEMO.agent, 'agent'), '/landlord/');
  const owing = rows.find((r) => r.outstanding_total > 0);
  const paid = rows.find((r) => r.outstanding_total === 0);
  if (!owing || !paid) throw new Error('The seed lacks a landlord owing and one all paid');

  await signIn(page, DEMO.agent);
  // A first load that fails recovers with "Try again".
  await injectFault({ method: 'GET', path: '/api/landlord/', status: 500, times: 1 });
  await moveTo(page, '/landlords');
  await expect(page.getByText('Failed to load landlords.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();

  const hero = page.getByRole('region', { name: 'Combined rent' });
  // The hero must show the rent of all landlords together: rows of 300000 and 200000 would give
  // "₦500,000".
  await expect(hero).toContainText(naira(rows.reduce((sum, r) => sum + r.rent_total, 0)));
  await expect(hero).toContainText('LANDLORDS');
  const owingCard = page.getByRole('link', {
    name: new RegExp(`${owing.first_name} ${owing.last_name}`),
  });
  await expect(owingCard).toContainText('OUTSTANDING');
  await expect(owingCard).toContainText(naira(owing.outstanding_total));
  const paidCard = page.getByRole('link', {
    name: new RegExp(`${paid.first_name} ${paid.last_name}`),
  });
  await expect(paidCard).toContainText('ALL PAID');
  await expectAccessible(page);

  await paidCard.getByText(`View ${paid.first_name}’s buildings`).click();
  await expect(page).toHaveURL(new RegExp(`/buildings\\?owner_id=${paid.id}$`));
  await expect(page.getByRole('link', { name: /18 Bodija Market Road/ })).toBeVisible();

  // Back on the screen, the list is the one already held.
  const before = asked(requests);
  await page.goBack();
  await expect(paidCard).toBeVisible();
  // The card is awaited first, so the count is compared once the screen is showing again.
  expect(asked(requests)).toBe(before);
});

test('an agent who manages nothing sees the empty panel, and a pull after an assignment shows the landlord', async ({
  page,
}) => {
  await signIn(page, IDLE_AGENT);
  await moveTo(page, '/landlords');
  const empty = page.getByText('No landlords have assigned you to any buildings yet.');
  await expect(empty).toBeVisible();
  await expectAccessible(page);

  const landlord = await tokenFor(DEMO.landlord, 'landlord');
  const { items } = await askService<{ items: { id: string }[] }>(
    landlord,
    '/building/?per_page=1',
  );
  const building = items[0];
  if (!building) throw new Error('The demo landlord has no building');
  // The assignment goes directly to the service while the screen stays open, so the pull is what
  // has to fetch it.
  await tellService(landlord, 'POST', `/building/${building.id}/change-agent`, {
    email: IDLE_AGENT,
  });

  await pullToRefresh(page);
  // One building was assigned, so the card's count reads 1.
  await expect(page.getByRole('link', { name: /Adebayo Adeyemi/ })).toContainText('1 · ');
  await expect(empty).toHaveCount(0);
});
