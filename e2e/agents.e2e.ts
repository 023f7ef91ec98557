/*
 * Checks how a landlord manages agents: the list with its figures, the invitation form, and the
 * detail page where commissions are edited and access is revoked. Each test resets the service,
 * signs in through the page and then works on screen, while ids it needs for comparison come
 * straight from the service. What the screen shows is held against the request log, so that a
 * refused entry, a rounded number or a repeated request is noticed. The last test also makes one
 * revocation fail to see what remains.
 */
import {
  askService,
  DEMO,
  expect,
  expectAccessible,
  injectFault,
  moreRow,
  moveTo,
  openMore,
  resetStandIn,
  signIn,
  test,
  tokenFor,
} from './support';

// Cancelled invitations and revoked buildings would otherwise carry over and change the counts and
// rows the next test relies on.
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
  // This invitation went to a phone number, so the number is what identifies its card.
  const byPhone = invitations.getByRole('article').filter({ hasText: '08035550142' });
  await expect(byPhone).toContainText('1 building · expires');
  await expect(page.getByRole('region', { name: 'Active agents' })).toBeVisible();
  await expectAccessible(page);

  // Each of the three values is asked for once.
  for (const path of ['/agent/', '/agent/invitation/', '/building/?page=1&per_page=100']) {
    // The logged path includes the query, so the buildings must be asked for with exactly this
    // page and size; any other query would make the count zero and fail.
    expect(requests.filter((r) => r.method === 'GET' && r.path === path)).toHaveLength(1);
  }

  const cards = invitations.getByRole('article');
  // `count` does not wait, unlike the `expect` calls. The cards are known to be there because one
  // of them was already checked above.
  const before = await cards.count();
  // Takes the last text in the region made up of digits alone as the number of pending
  // invitations. Adding another bare number behind it would make this read the wrong figure.
  const pending = page.getByRole('region', { name: 'Active agents' }).getByText(/^\d+$/).last();
  const pendingBefore = Number(await pending.textContent());
  await byPhone.getByRole('button', { name: 'Cancel invitation' }).click();
  await expect(
    page.getByText('The invitation to 08035550142 will no longer be accepted.', { exact: false }),
  ).toBeVisible();
  // The confirming button says "Cancel invite" and the card's button "Cancel invitation". Neither
  // text contains the other, so this lookup cannot hit the card's button behind the dialog.
  await page.getByRole('button', { name: 'Cancel invite' }).click();
  await expect(page.getByText('Invitation cancelled.')).toBeVisible();
  await expect(byPhone).toHaveCount(0);
  // Card count and figure are both compared with their earlier values, so the test does not depend
  // on how many invitations the seed holds. With 3 cards before, 2 must remain.
  await expect(cards).toHaveCount(before - 1);
  await expect(pending).toHaveText(String(pendingBefore - 1));
});

test('inviting a new agent by e-mail sends the chosen free building at its commission', async ({
  page,
  requests,
}) => {
  await signIn(page, DEMO.landlord);
  await moveTo(page, '/agents');
  await page.getByRole('button', { name: 'Invite agent' }).click();
  const form = page.getByRole('dialog', { name: 'Invite agent' });
  const buildings = form.getByRole('list', { name: 'Buildings' });

  // Ticked while every building is offered, then hidden once only free ones are: never sent.
  await buildings.getByLabel('12 Admiralty Way, Lekki Phase 1').check();
  // `exact` is needed because names are otherwise matched as parts, and "New" could be found
  // within a longer label.
  await form.getByRole('button', { name: 'New', exact: true }).click();
  await expect(buildings.getByLabel('12 Admiralty Way, Lekki Phase 1')).toHaveCount(0);
  await form.getByLabel('AGENT EMAIL').fill('new.agent@example.ng');
  await buildings.getByLabel('7 Bourdillon Road, Ikoyi').check();
  const commission = form.getByLabel('Commission for 7 Bourdillon Road, Ikoyi');
  // The field comes prefilled with one decimal. The same text is typed again later and must go out
  // as the number 7.
  await expect(commission).toHaveValue('7.0');
  await expectAccessible(page);

  // One value is a number out of range and the other is no number at all; both must end in the
  // same message, and the check after the loop shows that neither attempt sent anything.
  for (const refused of ['60', 'abc']) {
    await commission.fill(refused);
    await form.getByRole('button', { name: 'Send invitation' }).click();
    await expect(form.getByRole('alert')).toHaveText(
      'Commission must be a number between 0 and 50.',
    );
  }
  expect(requests.filter((r) => r.path === '/agent/invite')).toHaveLength(0);

  await commission.fill('7.0');
  await form.getByRole('button', { name: 'Send invitation' }).click();
  await expect(page.getByText('Invitation sent to new.agent@example.ng.')).toBeVisible();
  await expect(form).toHaveCount(0);
  const sent = requests.filter((r) => r.method === 'POST' && r.path === '/agent/invite');
  expect(sent).toHaveLength(1);
  const all = await listBuildings();
  const bourdillon = all.find((b) => b.address.street === '7 Bourdillon Road');
  // Compares the raw text, which pins the order of the keys as well as the values. It also proves
  // that the building ticked first and then hidden is not in the list. If the street were not
  // found, `JSON.stringify` would drop the undefined id and the comparison would fail.
  expect(sent[0]?.body).toBe(
    JSON.stringify({
      email: 'new.agent@example.ng',
      buildings: [{ building_id: bourdillon?.id, commission_pct: 7 }],
    }),
  );
  await expect(
    page
      .getByRole('list', { name: 'Pending invitations' })
      .getByRole('article')
      .filter({ hasText: 'new.agent@example.ng' }),
  ).toContainText('1 building · expires');
});

/**
 * Asks the service itself for the landlord's buildings, so the expected id does not come from the
 * screen under test. Being a function declaration, it can be used by the test above it.
 */
async function listBuildings(): Promise<
  readonly { readonly id: string; readonly address: { readonly street: string } }[]
> {
  const page = await askService<{ items: { id: string; address: { street: string } }[] }>(
    await tokenFor(DEMO.landlord),
    '/building/?page=1&per_page=100',
  );
  return page.items;
}

/**
 * The part of an agent's record needed here: the id for the page's location, the e-mail to find
 * the agent, and the assignments to pick the buildings of the interrupted revocation.
 */
interface AgentOnRecord {
  readonly id: string;
  readonly email: string;
  readonly assignments: readonly { readonly building_id: string; readonly building_name: string }[];
}

test('the agent detail edits a commission exactly, revokes a building, and reports a revocation that stops', async ({
  page,
  requests,
}) => {
  const agents = await askService<readonly AgentOnRecord[]>(
    await tokenFor(DEMO.landlord),
    '/agent/',
  );
  const demoAgent = agents.find((a) => a.email === DEMO.agent);
  if (!demoAgent) throw new Error('no demo agent');
  await signIn(page, DEMO.landlord);
  await moveTo(page, '/agents');
  await page.getByRole('article', { name: 'Chiamaka Okafor' }).getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/agents/${demoAgent.id}$`));
  const rows = page.getByRole('list', { name: 'Buildings & commission' }).getByRole('listitem');
  const admiralty = rows.filter({ hasText: '12 Admiralty Way' });
  // The row shows a rounded 8% while the stored commission is 7.5, as the edit field below
  // reveals. Saving that field untouched must send 7.5; a form filled from the rounded text would
  // silently change the commission to 8.
  await expect(admiralty).toContainText('8%');
  await expectAccessible(page);

  await admiralty.getByRole('button', { name: 'Assignment actions' }).click();
  await page.getByRole('button', { name: 'Edit commission' }).click();
  await expect(page.getByLabel('COMMISSION PERCENTAGE')).toHaveValue('7.5');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Commission updated')).toBeVisible();
  const patch = requests.filter((r) => r.method === 'PATCH');
  // Covers all PATCH requests of the test so far, so exactly one update may have been sent.
  expect(patch.map((r) => r.body)).toEqual([JSON.stringify({ commission_pct: 7.5 })]);

  const surulere = rows.filter({ hasText: '3 Adeniran Ogunsanya Street' });
  await surulere.getByRole('button', { name: 'Assignment actions' }).click();
  await page.getByRole('button', { name: 'Revoke this building' }).click();
  await page.getByRole('button', { name: 'Revoke access' }).click();
  await expect(page.getByText('Building access revoked')).toBeVisible();
  await expect(surulere).toHaveCount(0);

  // Reads the assignments again after the single revocation, because the order of those left
  // decides which building is revoked first and which second.
  const left = await askService<AgentOnRecord>(
    await tokenFor(DEMO.landlord),
    `/agent/${demoAgent.id}/`,
  );
  const [first, second] = left.assignments;
  if (!first || !second) throw new Error('too few buildings left');
  // Only the second building's removal fails, and only once. The first is expected to go through
  // before it, which leaves the half-finished state checked below. Fault paths carry the '/api'
  // prefix that the paths in the request log lack.
  await injectFault({
    method: 'DELETE',
    path: `/api/agent/${demoAgent.id}/assignment/${second.building_id}`,
    status: 500,
    body: JSON.stringify({ detail: 'Down for a moment' }),
    times: 1,
  });
  // Without `exact`, "Actions" would also match the "Assignment actions" button of each row.
  await page.getByRole('button', { name: 'Actions', exact: true }).click();
  await page.getByRole('button', { name: 'Revoke access' }).click();
  // The menu item and the confirming button share the name "Revoke access". Waiting for the
  // question in between makes sure that the second click confirms instead of hitting the menu
  // again.
  await expect(page.getByText('will lose access to all')).toBeVisible();
  await page.getByRole('button', { name: 'Revoke access' }).click();
  await expect(page.getByText('Could not revoke access')).toBeVisible();
  // The building revoked before the failure must disappear although the whole action is reported
  // as failed, and the one that failed must stay. The page also remains on the agent, who still
  // has access to something.
  await expect(rows.filter({ hasText: first.building_name })).toHaveCount(0);
  await expect(rows.filter({ hasText: second.building_name })).toHaveCount(1);
  await expect(page).toHaveURL(new RegExp(`/agents/${demoAgent.id}$`));
});
