import { expectNoGraveViolations, moreRow, openMore } from './account-kit';
import { DEMO, expect, resetStandIn, signIn, test } from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

test('the agents list shows agents, invitations and figures; a cancelled invitation leaves', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.landlord);
  await openMore(page);
  await moreRow(page, 'Agents').click();
  await expect(page.getByRole('heading', { name: 'Agents', level: 1 })).toBeVisible();

  const agents = page.getByRole('list', { name: 'Active agents' });
  const demoAgent = agents.getByRole('article', { name: 'Chiamaka Okafor' });
  await expect(demoAgent).toBeVisible();
  const invitations = page.getByRole('list', { name: 'Pending invitations' });
  const byPhone = invitations.getByRole('article').filter({ hasText: '08031234567' });
  await expect(byPhone).toContainText('1 building · expires');
  await expect(page.getByRole('region', { name: 'Active agents' })).toBeVisible();
  await expectNoGraveViolations(page);

  // Each of the three values is asked for once.
  for (const path of ['/agent/', '/agent/invitation/', '/building/?page=1&per_page=100']) {
    expect(requests.filter((r) => r.method === 'GET' && r.path === path)).toHaveLength(1);
  }

  const cards = invitations.getByRole('article');
  const before = await cards.count();
  const pending = page.getByRole('region', { name: 'Active agents' }).getByText(/^\d+$/).last();
  const pendingBefore = Number(await pending.textContent());
  await byPhone.getByRole('button', { name: 'Cancel invitation' }).click();
  await expect(
    page.getByText('The invitation to 08031234567 will no longer be accepted.', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Cancel invite' }).click();
  await expect(page.getByText('Invitation cancelled.')).toBeVisible();
  await expect(byPhone).toHaveCount(0);
  await expect(cards).toHaveCount(before - 1);
  await expect(pending).toHaveText(String(pendingBefore - 1));
});
