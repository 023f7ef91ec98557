/*
 * Drives the app in a browser as the demo landlord through giving buildings to agents and handing
 * over their ownership. Each test starts from a freshly reset service, takes a token, and, save
 * for the incoming transfers, asks the service directly for a building that fits before opening it
 * on screen. From there the path is the building's "More" menu, a sheet, a confirming message and
 * then the place where the result must show. The request log, shared between page and test, proves
 * what was sent and how often. The tests depend on the seed holding enough buildings without agent
 * or pending transfer.
 */
import type { Page } from '@playwright/test';
import {
  askService,
  DEMO,
  expect,
  expectAccessible,
  moveTo,
  openAs,
  resetStandIn,
  test,
  tokenFor,
  type LoggedRequest,
} from './support';

/**
 * Holds just the fields these tests read from a building. The pending transfer stays `unknown`
 * because it is only tested for being there, so its shape does not matter here.
 */
interface SeededBuilding {
  readonly id: string;
  readonly address: { readonly street: string };
  readonly agent: { readonly first_name: string } | null;
  readonly pending_transfer: unknown;
}

/** The demo landlord's buildings, in the service's order. */
async function buildingsOf(token: string): Promise<readonly SeededBuilding[]> {
  // Reads one page of up to 100 buildings. A building beyond that page would not be considered by
  // the filters below.
  return (await askService<{ items: SeededBuilding[] }>(token, '/building/?per_page=100')).items;
}

/**
 * Compares the whole logged path, so '/agent/' does not count '/agent/invite' or
 * '/agent/assign-org', nor the same path with a query behind it.
 */
const count = (requests: readonly LoggedRequest[], method: string, path: string) =>
  requests.filter((r) => r.method === method && r.path === path).length;

/**
 * Waits for the building's heading before clicking, so that "More" belongs to this building and
 * not to the screen just left. The menu is a dialog named after the street, which keeps the item's
 * button apart from equal names elsewhere on the page.
 */
async function openMenuItem(page: Page, street: string, item: string | RegExp): Promise<void> {
  await expect(page.getByRole('heading', { name: street })).toBeVisible();
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('dialog', { name: street }).getByRole('button', { name: item }).click();
}

// Tests here assign agents and move ownership, so without a reset one test's changes would decide
// which buildings the next one finds free.
test.beforeEach(async () => {
  await resetStandIn();
});

test('"Assign to an agent": a roster agent, then a new agent by e-mail, then an organisation found by search', async ({
  page,
  requests,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  // Both conditions matter: a building with an agent would offer "Change agent" in the menu, and
  // one with a pending transfer is already on its way to somebody else.
  const free = (await buildingsOf(token)).filter((b) => !b.agent && !b.pending_transfer);
  const [first, second, third] = free;
  // Stops with a clear reason if the seed runs short, and lets TypeScript treat the three as
  // defined from here on.
  if (!first || !second || !third) throw new Error('The seed has too few buildings without agent');

  await openAs(page, token, `/buildings/${first.id}`);
  await openMenuItem(page, first.address.street, 'Assign to an agent');
  // A locator is looked up anew at each use, so this one also serves the sheets opened later for
  // the second and third building.
  const sheet = page.getByRole('dialog', { name: 'Assign an agent' });
  // 60 lies above the upper limit of 50, so saving must leave the sheet open with an alert. The
  // list of sent assignments further down shows that this attempt did not reach the service.
  await sheet.getByLabel('COMMISSION %').fill('60');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Commission must be between 0 and 50.');
  await sheet
    .getByRole('combobox', { name: 'AGENT' })
    .selectOption({ label: 'Chiamaka Okafor — agent@demo.brivane.test' });
  await expectAccessible(page);
  await sheet.getByLabel('COMMISSION %').fill('8');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText(
      `Invitation sent — they need to accept from their inbox before ${first.address.street} appears under their lens.`,
    ),
  ).toBeVisible();
  // Comparing the full list rather than its first entry proves two things at once: the refused 60
  // was not sent, and the accepted value went out once, as the number 8 and not as the text typed.
  const assigned = requests.filter((r) => r.path === '/agent/assign-existing');
  expect(assigned.map((r) => JSON.parse(r.body ?? '{}') as unknown)).toEqual([
    { agent_id: 'usr_2', building_id: first.id, commission_pct: 8 },
  ]);

  await moveTo(page, `/buildings/${second.id}`);
  await openMenuItem(page, second.address.street, 'Assign to an agent');
  await sheet.getByRole('button', { name: 'New agent' }).click();
  await expect(
    sheet.getByText("We'll mint a pending invitation and email or text the agent a sign-up link."),
  ).toBeVisible();
  // The blanks around the address are deliberate: the body checked at the end holds it without
  // them, so the form has to trim what was typed.
  await sheet.getByLabel('AGENT EMAIL').fill('  seun.new@mail.example.ng ');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(new RegExp(`before ${second.address.street} appears`))).toBeVisible();

  await moveTo(page, `/buildings/${third.id}`);
  await openMenuItem(page, third.address.street, 'Assign to an agent');
  await sheet.getByRole('button', { name: 'New agent' }).click();
  await sheet.getByRole('button', { name: 'Organization' }).click();
  await sheet.getByLabel('SEARCH ORGANIZATION').fill('unity');
  // The option is looked up from the page and not from the sheet, so it is found wherever the list
  // of results is rendered.
  await page.getByRole('option', { name: 'Unity Homes & Estates' }).click();
  // This hint confirms that the organisation has been taken as the choice before the sheet is
  // saved.
  await expect(sheet.getByText('Clear the chip to search again.')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(new RegExp(`before ${third.address.street} appears`))).toBeVisible();

  // Each opening asked for the roster once.
  expect(count(requests, 'GET', '/agent/')).toBe(3);
  // No commission was typed for this invitation, and `toEqual` rejects extra keys, so the
  // building's entry must carry its id alone. The '{}' fallback makes a request that was not sent
  // fail as a readable difference instead of an error while parsing.
  const invited = requests.filter((r) => r.path === '/agent/invite');
  expect(JSON.parse(invited[0]?.body ?? '{}')).toEqual({
    email: 'seun.new@mail.example.ng',
    buildings: [{ building_id: second.id }],
  });
  // Pins the building alone; `toMatchObject` lets the body hold further fields, such as the one
  // naming the organisation.
  const org = requests.filter((r) => r.path === '/agent/assign-org');
  expect(JSON.parse(org[0]?.body ?? '{}')).toMatchObject({ building_id: third.id });
});

test('"Change agent (…)" warns who loses access, swaps in another agent and names them in the menu', async ({
  page,
  requests,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  // Looks for a building that already has the demo agent, since the warning and the menu label
  // checked below are both built from the current agent's name.
  const managed = (await buildingsOf(token)).find(
    (b) => b.agent?.first_name === 'Chiamaka' && !b.pending_transfer,
  );
  if (!managed) throw new Error('The seed has no building managed by the demo agent');
  const street = managed.address.street;

  await openAs(page, token, `/buildings/${managed.id}`);
  await openMenuItem(page, street, 'Change agent (Chiamaka)');
  const sheet = page.getByRole('dialog', { name: 'Change agent' });
  await expect(
    sheet.getByText(
      `Chiamaka Okafor is the current agent on ${street}. They'll lose access the moment the new agent is assigned.`,
    ),
  ).toBeVisible();
  const agents = sheet.getByRole('combobox', { name: 'NEW AGENT' });
  // The order of these two checks matters. Finding the other agent first waits until the roster
  // has loaded; on a list still empty, the check that the current agent is not offered would pass
  // without proving anything.
  await expect(agents.getByRole('option', { name: /^Ibrahim Musa/ })).toHaveCount(1);
  await expect(agents.getByRole('option', { name: /^Chiamaka/ })).toHaveCount(0);
  await expectAccessible(page);
  await agents.selectOption({ label: 'Ibrahim Musa — both@demo.brivane.test' });
  await sheet.getByRole('button', { name: 'Change agent' }).click();
  await expect(page.getByText('Changed agent')).toBeVisible();

  // Opens the menu again on the same screen, without navigating, so the label must have followed
  // the change by itself.
  await page.getByRole('button', { name: 'More' }).click();
  await expect(
    page
      .getByRole('dialog', { name: street })
      .getByRole('button', { name: 'Change agent (Ibrahim)' }),
  ).toBeVisible();
  // The sheet was opened once, hence one request for the roster. Showing the new agent's name in
  // the menu must not cost a second one.
  expect(count(requests, 'GET', '/agent/')).toBe(1);
});

test('"Transfer ownership" to someone without an account waits as a pending transfer until rescinded', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  // Takes a building without an agent; for such a building the transfer sheet is expected to show
  // no checkbox.
  const building = (await buildingsOf(token)).find((b) => !b.pending_transfer && !b.agent);
  if (!building) throw new Error('The seed has no free building');
  const street = building.address.street;

  await openAs(page, token, `/buildings/${building.id}`);
  await openMenuItem(page, street, 'Transfer ownership');
  const sheet = page.getByRole('dialog', { name: 'Transfer ownership' });
  await expect(sheet.getByRole('checkbox')).toHaveCount(0);
  await expectAccessible(page);
  await sheet.getByLabel('RECIPIENT EMAIL').fill('future.owner@mail.example.ng');
  await sheet.getByLabel('REASON (OPTIONAL)').fill('Sold the lease');
  await sheet.getByRole('button', { name: 'Transfer ownership' }).click();
  await expect(page.getByText("Invite sent — they'll get a link to accept.")).toBeVisible();
  const card = page.getByRole('region', { name: 'Pending transfer' });
  await expect(card).toContainText('Transfer pending to future.owner@mail.example.ng');
  await page.getByRole('button', { name: 'More' }).click();
  const menu = page.getByRole('dialog', { name: street });
  // While a transfer waits, the menu shows this item. Clicking it closes the menu but leaves the
  // transfer in place, as the list of pending transfers opened next still holds it.
  await menu.getByRole('button', { name: 'Transfer pending — rescind to retry' }).click();
  await expect(menu).toHaveCount(0);

  await moveTo(page, '/transfers/pending');
  await expect(page.getByRole('heading', { name: 'Pending transfers' })).toBeVisible();
  const row = page.getByRole('article', { name: street });
  await expect(row).toContainText('To future.owner@mail.example.ng');
  await expectAccessible(page);
  await row.getByRole('button', { name: 'Rescind' }).click();
  // Rescinding takes two clicks, one in the row and one in the dialog that asks. The dialog is
  // looked up without a name, which works as long as it is the only one open.
  await page.getByRole('dialog').getByRole('button', { name: 'Rescind' }).click();
  await expect(page.getByText('Transfer invite rescinded')).toBeVisible();
  await expect(row).toHaveCount(0);
});

test('transfers to an existing landlord and to an organisation complete at once; one to oneself is refused', async ({
  page,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  // Buildings with an agent are allowed here, unlike in the tests above; only a transfer already
  // pending rules one out.
  const free = (await buildingsOf(token)).filter((b) => !b.pending_transfer);
  const [toPerson, toOrg] = free;
  if (!toPerson || !toOrg) throw new Error('The seed has too few buildings');
  // Proves that a building has left the landlord. The app must have returned to the list, and a
  // search for the street must end in the "no match" text. Waiting for that text is stronger than
  // checking for a missing row, which would also hold while the list is still loading.
  const gone = async (street: string) => {
    await expect(page).toHaveURL(/\/buildings$/);
    await page.getByRole('textbox', { name: 'Search buildings' }).fill(street);
    await expect(page.getByText('No buildings match.')).toBeVisible();
  };

  await openAs(page, token, `/buildings/${toPerson.id}`);
  await openMenuItem(page, toPerson.address.street, 'Transfer ownership');
  const sheet = page.getByRole('dialog', { name: 'Transfer ownership' });
  // The landlord's own address must be refused within the sheet, which stays open. `fill` replaces
  // the field's content, so the next address can be entered without clearing it.
  await sheet.getByLabel('RECIPIENT EMAIL').fill(DEMO.landlord);
  await sheet.getByRole('button', { name: 'Transfer ownership' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('You already own this building.');
  await sheet.getByLabel('RECIPIENT EMAIL').fill('funmilayo@demo.brivane.test');
  await sheet.getByRole('button', { name: 'Transfer ownership' }).click();
  await expect(page.getByText('Transferred to funmilayo@demo.brivane.test')).toBeVisible();
  await gone(toPerson.address.street);

  await moveTo(page, `/buildings/${toOrg.id}`);
  await openMenuItem(page, toOrg.address.street, 'Transfer ownership');
  await sheet.getByRole('button', { name: 'Organization' }).click();
  await sheet.getByLabel('SEARCH ORGANIZATION').fill('unity');
  await page.getByRole('option', { name: 'Unity Homes & Estates' }).click();
  await sheet.getByRole('button', { name: 'Transfer ownership' }).click();
  await expect(page.getByText('Transferred to Unity Homes & Estates')).toBeVisible();
  await gone(toOrg.address.street);
});

test('"Incoming transfers": one accepted joins the buildings, another declined, then none left', async ({
  page,
  requests,
}) => {
  const token = await tokenFor(DEMO.landlord, 'landlord');
  await openAs(page, token, '/transfers/incoming');
  await expect(page.getByRole('heading', { name: 'Incoming transfers' })).toBeVisible();
  const bodija = page.getByRole('listitem', { name: '18 Bodija Market Road' });
  const ring = page.getByRole('listitem', { name: '5 Ring Road' });
  await expect(bodija).toContainText('From Olumide Balogun');
  await expect(ring).toContainText('From estates.desk@mail.example.ng');
  // Both rows are visible by now, so the list has been loaded, and a single request must have
  // delivered them.
  expect(count(requests, 'GET', '/building/transfer-invitation/incoming/')).toBe(1);
  await expectAccessible(page);

  await bodija.getByRole('button', { name: 'Accept' }).click();
  // The question names the building, so finding the dialog by that name also proves that the right
  // row was acted on.
  const ask = page.getByRole('dialog', { name: 'Accept transfer of 18 Bodija Market Road?' });
  await expect(ask).toContainText('Any existing agent assignment will be cleared.');
  await ask.getByRole('button', { name: 'Accept transfer' }).click();
  await expect(page.getByText('Transfer accepted — the building is now yours.')).toBeVisible();
  await expect(bodija).toHaveCount(0);

  await ring.getByRole('button', { name: 'Decline' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByText('Transfer declined.')).toBeVisible();
  // The empty text can show only once both rows are gone, so it covers the accepted and the
  // declined transfer together.
  await expect(
    page.getByText(
      "No incoming transfers. When a landlord transfers a building to you, it'll show up here.",
    ),
  ).toBeVisible();

  // Goes to the list by the app's own tab and searches there: accepting must have made the
  // building part of the landlord's list, not merely removed the offer.
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('link', { name: 'Buildings' })
    .click();
  await page.getByRole('textbox', { name: 'Search buildings' }).fill('Bodija');
  await expect(page.getByRole('link', { name: /18 Bodija Market Road/ })).toBeVisible();
});
