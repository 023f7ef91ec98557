// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Building } from '../../../src/data/models/building';
import { PendingTransferRow, IncomingTransferRow } from '../../../src/data/models/transfer';
import { createStandIn } from '../app';
import type { StandInEnv } from '../context';
import {
  decodeArray,
  decodePage,
  DEMO,
  ONE_PIXEL_PNG,
  send,
  sendFile,
  signIn,
} from '../test-requests';
import { fixTheClock } from '../../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

/**
 * Both are set anew before each test. The counts expected below, such as 28 buildings for the
 * landlord, hold only while no test sees what another created, deleted or handed over.
 */
let app: Hono<StandInEnv>;
let landlord: string;

beforeEach(async () => {
  app = createStandIn({ testMode: true });
  landlord = await signIn(app, DEMO.landlord);
});

/**
 * The query is put straight after the slash of the path, so it has to bring its own question mark.
 * The default token is read at each call, not when the helper is defined, so it is the one of the
 * current test's sign-in.
 */
const list = async (query: string, token = landlord, headers: Record<string, string> = {}) =>
  decodePage(await send(app, 'GET', `/api/building/${query}`, { token, headers }), Building);
/**
 * The status isn't checked here, so tests that expect a 403 or 404 call send themselves and look
 * at the status.
 */
const detail = async (id: string, token = landlord) =>
  Building.fromJson((await send(app, 'GET', `/api/building/${id}/`, { token })).json);

/**
 * The second flat leaves out baths and toilets on purpose: the creation test expects it to come
 * back with 1 bath. Amounts go out as plain text such as '2200000' and come back with two
 * decimals, '2200000.00'.
 */
const NEW_BUILDING = {
  address: { street: '27 Bode Thomas Street', lga: 'Surulere', city: 'Surulere', state: 'Lagos' },
  building_type: 'residential',
  flats: [
    {
      no_of_rooms: '3',
      baths: 2,
      toilets: 3,
      amount: '2200000',
      currency: 'NGN',
      duration: 12,
      is_available: true,
    },
    { no_of_rooms: '2', amount: '1500000', currency: 'NGN', duration: 12, is_available: true },
  ],
  shops: [{ amount: '150000', currency: 'NGN', duration: 1, is_available: true }],
};

/**
 * Creates as the landlord. The 201 is checked here so that a refused set-up fails at this point
 * and not later, in an assertion about something else.
 */
async function create(body: unknown = NEW_BUILDING): Promise<Building> {
  const answer = await send(app, 'POST', '/api/building/', { token: landlord, body });
  expect(answer.status).toBe(201);
  return Building.fromJson(answer.json);
}

describe('the buildings list', () => {
  // The landlord has 28 buildings, so at 25 a page the first page is full, the second holds the
  // remaining 3 and the page count is 28 / 25 rounded up, 2.
  it("pages the landlord's buildings, 25 at a time", async () => {
    const first = await list('?page=1&per_page=25');
    const second = await list('?page=2&per_page=25');
    expect([first.items.length, first.total, first.page, first.perPage, first.pages]).toEqual([
      25, 28, 1, 25, 2,
    ]);
    expect([second.items.length, second.page]).toEqual([3, 2]);
    // 25 and 3 items would also add up if a building stood on both pages. Counting distinct ids
    // rules that out.
    expect(new Set([...first.items, ...second.items].map((b) => b.id)).size).toBe(28);
    // A page past the last one is an empty list and not an error.
    expect((await list('?page=3&per_page=25')).items).toEqual([]);
  });

  // Each row holds a name, a query, a test that each returned building must pass, and the expected
  // total, or undefined where the number is not pinned.
  it.each([
    [
      'a search on the area, in any case',
      '?search=IKOYI',
      (b: Building) => b.address.city === 'Ikoyi',
      2,
    ],
    [
      'buildings with a vacancy',
      '?has_vacancy=true',
      (b: Building) => units(b).some((u) => u.isAvailable),
      undefined,
    ],
    [
      'fully let buildings',
      '?has_vacancy=false',
      (b: Building) => !units(b).some((u) => u.isAvailable),
      undefined,
    ],
    ['an owner', '?owner_id=usr_1', (b: Building) => b.owner.id === 'usr_1', 28],
    ['another owner', '?owner_id=usr_3', () => false, 0],
  ])('filters by %s', async (_, query, test, total) => {
    // All the landlord's buildings fit on one page of 100, so the check below sees each match and
    // not just the first page of them.
    const page = await list(`${query}${query.includes('?') ? '&' : '?'}per_page=100`);
    // On an empty list this is true whatever the test function says. The row for another owner
    // uses that: its function returns false for any building, so it passes only when nothing comes
    // back.
    expect(page.items.every(test)).toBe(true);
    if (total !== undefined) expect(page.total).toBe(total);
  });

  // The two vacancy rows above would pass on empty pages. This test closes that gap: both halves
  // must hold something, and together they must give the full 28.
  it('splits the list by vacancy without losing a building', async () => {
    const has = await list('?has_vacancy=true');
    const full = await list('?has_vacancy=false');
    expect(has.total + full.total).toBe(28);
    expect(has.total).toBeGreaterThan(0);
    expect(full.total).toBeGreaterThan(0);
  });

  it('shows an agent only the buildings assigned to them, with the agent on each', async () => {
    const agent = await signIn(app, DEMO.agent);
    const page = await list('?per_page=100', agent);
    // Eight of the demo landlord's and one of the landlord offering a building.
    expect(page.total).toBe(9);
    // The total alone would not show whose buildings these are. The agent on each one has to be
    // the signed-in agent.
    expect(page.items.every((b) => b.agent?.agentId === 'usr_2')).toBe(true);
    // The landlord's own list supplies a building without an agent, which is therefore outside
    // this agent's view. Reading it by id has to give 404, not 403.
    const notMine = (await list('?per_page=100')).items.find((b) => b.agent === null);
    expect((await send(app, 'GET', `/api/building/${notMine?.id}/`, { token: agent })).status).toBe(
      404,
    );
  });

  // The X-Active-Org header decides the scope. The same landlord gets 28 buildings without it and
  // 3 with it, while the plain member of the same organisation gets just the 1 granted to them.
  it.each([
    ['personally', {}, DEMO.landlord, 28],
    ['for the organisation', { 'X-Active-Org': 'org_1' }, DEMO.landlord, 3],
    [
      'as its plain member, who sees the buildings granted',
      { 'X-Active-Org': 'org_1' },
      DEMO.orgMember,
      1,
    ],
  ])('scopes the list when acting %s', async (_, headers, email, total) => {
    const token = await signIn(app, email);
    expect((await list('?per_page=100', token, headers)).total).toBe(total);
  });
});

/**
 * Flats and shops in one list. It is declared below the filter tests that use it, which works
 * because their functions call it only when the tests run, after the whole module has been
 * evaluated.
 */
const units = (b: Building) => [...b.flats, ...b.shops];

describe('saving a building', () => {
  it('creates it with its flats and shops, new units free, and lists it first', async () => {
    const building = await create();
    // The law link is expected to mention Lagos because that is the state in the address sent. A
    // new building starts with neither an agent nor a pending transfer.
    expect(building).toMatchObject({
      buildingType: 'residential',
      address: { street: '27 Bode Thomas Street', lga: 'Surulere' },
      owner: { id: 'usr_1' },
      tenancyLawUrl: expect.stringContaining('lagos'),
      agent: null,
      pendingTransfer: null,
    });
    // The 1 in the second row is the value filled in for the baths that its entry left out.
    expect(building.flats.map((f) => [f.noOfRooms, f.baths, f.amount])).toEqual([
      ['3', 2, '2200000.00'],
      ['2', 1, '1500000.00'],
    ]);
    expect(building.shops).toMatchObject([{ amount: '150000.00', duration: 1, isAvailable: true }]);
    // With one building per page, the first page is just the head of the list, so this shows that
    // the new building comes before the seeded ones.
    expect((await list('?page=1&per_page=1')).items[0]?.id).toBe(building.id);
  });

  // The flats and shops in a PUT are the complete list. An entry with an id changes that unit, one
  // without an id adds a unit, and a stored unit that no entry names is removed.
  it('keeps what a unit entry leaves out, adds new units and removes the unlisted', async () => {
    const building = await create();
    const [first, second] = building.flats;
    const answer = await send(app, 'PUT', `/api/building/${building.id}/`, {
      token: landlord,
      body: {
        address: NEW_BUILDING.address,
        building_type: 'residential',
        // The first flat without currency or renewal, as the add-unit sheet sends it.
        flats: [
          {
            id: first?.id,
            no_of_rooms: '3',
            baths: 2,
            toilets: 3,
            amount: '2400000',
            duration: 12,
            is_available: true,
          },
          {
            no_of_rooms: '1',
            amount: '900000',
            duration: 12,
            is_available: true,
            label: ' Boys quarters ',
          },
        ],
        shops: [],
      },
    });
    expect(answer.status).toBe(200);
    const saved = Building.fromJson(answer.json);
    // Matching against an array also compares its length, so there must be exactly two flats. The
    // first keeps its stored currency although the entry left it out, and the label of the second
    // loses its outer spaces.
    expect(saved.flats).toMatchObject([
      { id: first?.id, amount: '2400000.00', currency: 'NGN', doNotRenew: false },
      { noOfRooms: '1', label: 'Boys quarters' },
    ]);
    // The old two-room flat was not named by id, so it must be gone and its id must not live on in
    // the new entry.
    expect(saved.flats.some((f) => f.id === second?.id)).toBe(false);
    expect(saved.shops).toEqual([]);
  });

  it('lets only the label, rent and renewal of a let unit change, and keeps a let unit', async () => {
    // A building without vacancy is used because its units are let. The throw stops the test with
    // a clear message if there is none, and tells the type checker that the building exists below.
    const building = (await list('?has_vacancy=false&per_page=1')).items[0];
    if (!building) throw new Error('The seed has no fully let building');
    // Sends each flat back as it was read, with the override applied to the first one alone.
    // Whatever the server then refuses must come from that one difference.
    const entries = (override: Record<string, unknown> = {}) =>
      building.flats.map((f, i) => ({
        id: f.id,
        no_of_rooms: f.noOfRooms,
        baths: f.baths,
        toilets: f.toilets,
        amount: f.amount,
        currency: f.currency,
        duration: f.duration,
        is_available: f.isAvailable,
        label: f.label,
        do_not_renew: f.doNotRenew,
        ...(i === 0 ? override : {}),
      }));
    // Shops are named by id only. That keeps them as they are, whereas leaving them out would ask
    // for their removal.
    const body = (flats: unknown[]) => ({
      address: {
        street: building.address.street,
        lga: building.address.lga,
        city: building.address.city,
        state: building.address.state,
      },
      building_type: building.buildingType,
      flats,
      shops: building.shops.map((s) => ({ id: s.id })),
    });
    const put = (flats: unknown[]) =>
      send(app, 'PUT', `/api/building/${building.id}/`, { token: landlord, body: body(flats) });

    // Rent, label and renewal are the three things that may change on a let unit, so they are sent
    // together and must all be stored.
    const raised = await put(
      entries({ amount: '9000000', label: 'Penthouse', do_not_renew: true }),
    );
    expect(Building.fromJson(raised.json).flats[0]).toMatchObject({
      amount: '9000000.00',
      label: 'Penthouse',
      doNotRenew: true,
    });

    // The entries still carry the rent and label read before the raise. Those may change, so the
    // duration is the one field left to be blocked, and the answer has to name it and the unit.
    const longer = await put(entries({ duration: 24 }));
    expect(longer.status).toBe(400);
    expect(longer.json).toMatchObject({
      detail: { blocked_field: 'duration', unit_id: building.flats[0]?.id },
    });

    // Cutting off the first entry asks for the removal of a let flat.
    const removed = await put(entries().slice(1));
    expect(removed.status).toBe(400);
    expect(removed.json).toMatchObject({
      detail: { reason: expect.stringContaining('active rental') },
    });
    // Both refused requests must have changed nothing, so the number of flats is still the one
    // read at the start.
    expect((await detail(building.id)).flats).toHaveLength(building.flats.length);
  });

  // Each row holds a name, the keys to replace in the valid body, and the expected detail. Field
  // errors are keyed by their dotted path with the position in the list, so the first flat's rent
  // is 'flats.0.amount'.
  it.each([
    [
      'a shop with rooms',
      { shops: [{ amount: '1', duration: 1, no_of_rooms: '2' }] },
      { 'shops.0.no_of_rooms': ['Unknown field.'] },
    ],
    [
      'a new flat without rent',
      { flats: [{ no_of_rooms: '2', duration: 12 }] },
      { 'flats.0.amount': ['This field is required.'] },
    ],
    [
      'rooms as a number',
      { flats: [{ no_of_rooms: 3, amount: '1', duration: 12 }] },
      { 'flats.0.no_of_rooms': ['Not a valid string.'] },
    ],
    [
      'an unknown currency',
      { shops: [{ amount: '1', duration: 1, currency: 'XYZ' }] },
      { 'shops.0.currency': ['"XYZ" is not a valid choice.'] },
    ],
    [
      'an LGA of another state',
      { address: { ...NEW_BUILDING.address, lga: 'Bwari' } },
      { 'address.lga': ['"Bwari" is not a local government area of Lagos.'] },
    ],
    [
      'a blank street',
      { address: { ...NEW_BUILDING.address, street: '  ' } },
      { 'address.street': ['This field may not be blank.'] },
    ],
    [
      'a unit id on a new building',
      { flats: [{ id: 'unt_1' }] },
      'A new building has no units to refer to by id.',
    ],
  ])('refuses %s', async (_, change, detail) => {
    // The change replaces whole top-level keys and is not merged into them. A row that gives flats
    // therefore sends only its own flats, next to the valid shop.
    const answer = await send(app, 'POST', '/api/building/', {
      token: landlord,
      body: { ...NEW_BUILDING, ...change },
    });
    expect(answer.status).toBe(400);
    // The comparison is exact, so the body may give rise to this one error and no other.
    expect(answer.json).toEqual({ detail });
  });

  it('is for landlords: an agent may not create or change a building', async () => {
    const agent = await signIn(app, DEMO.agent);
    // A building that this agent can see. The 403 below therefore comes from the role and not from
    // the building being out of sight, which would be a 404.
    const mine = (await list('?per_page=1', agent)).items[0];
    expect(
      (await send(app, 'POST', '/api/building/', { token: agent, body: NEW_BUILDING })).status,
    ).toBe(403);
    expect((await send(app, 'DELETE', `/api/building/${mine?.id}/`, { token: agent })).status).toBe(
      403,
    );
  });
});

describe('deleting a building', () => {
  it('is refused while a unit is let, and hides the building once done', async () => {
    // The underscore is there because let is a reserved word in strict code.
    const let_ = (await list('?has_vacancy=false&per_page=1')).items[0];
    const refused = await send(app, 'DELETE', `/api/building/${let_?.id}/`, { token: landlord });
    expect(refused.json).toEqual({
      detail: { reason: 'Active rental on this building — terminate it first.' },
    });

    // This building has flats and a shop, but nobody rents them, so nothing stands in the way of
    // deleting it.
    const empty = await create();
    expect(
      (await send(app, 'DELETE', `/api/building/${empty.id}/`, { token: landlord })).status,
    ).toBe(204);
    expect((await send(app, 'GET', `/api/building/${empty.id}/`, { token: landlord })).status).toBe(
      404,
    );
    // Back to the seeded number: the created building is hidden, and the refused deletion took
    // nothing away.
    expect((await list('?per_page=1')).total).toBe(28);
  });
});

describe('the cover image', () => {
  it('is uploaded as the multipart part "file" and served publicly at the building\'s link', async () => {
    const building = await create();
    const answer = await sendFile(app, `/api/building/${building.id}/image`, landlord, {
      bytes: ONE_PIXEL_PNG,
      name: 'front.png',
      type: 'image/png',
    });
    const imageUrl = Building.fromJson(answer.json).imageUrl ?? '';
    // The name is 24 hexadecimal digits and an extension, with nothing of the uploaded name
    // 'front.png' in it.
    expect(imageUrl).toMatch(/^\/api\/media\/building-[0-9a-f]{24}\.png$/);
    // Asked for without a token, which is what shows that the picture is public.
    const image = await app.request(imageUrl);
    expect(image.headers.get('Content-Type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(ONE_PIXEL_PNG);
  });

  // Both files carry the name and type of a proper PNG, so the refusal has to come from their
  // content.
  it.each([
    [
      'a text file',
      { bytes: new TextEncoder().encode('hello'), name: 'a.png', type: 'image/png' },
      400,
    ],
    ['an empty file', { bytes: new Uint8Array(), name: 'a.png', type: 'image/png' }, 400],
  ])('refuses %s', async (_, file, status) => {
    const building = await create();
    const answer = await sendFile(app, `/api/building/${building.id}/image`, landlord, file);
    expect(answer.status).toBe(status);
    // The error is reported under the name of the multipart part.
    expect(answer.json).toMatchObject({ detail: { file: [expect.any(String)] } });
  });

  it('refuses a JSON body', async () => {
    const building = await create();
    const answer = await send(app, 'POST', `/api/building/${building.id}/image`, {
      token: landlord,
      body: {},
    });
    // The body is of the wrong kind altogether, which is 415 and not the 400 of a bad file.
    expect(answer.status).toBe(415);
  });
});

describe('agents of a building', () => {
  it('changes the agent at once to an existing agent, with the default commission', async () => {
    const building = await create();
    const changed = await send(app, 'POST', `/api/building/${building.id}/change-agent`, {
      token: landlord,
      body: { agent_id: 'usr_2' },
    });
    expect(changed.status).toBe(204);
    // The request gave no commission, so 7.00 is the default for this residential building.
    expect((await detail(building.id)).agent).toMatchObject({
      agentId: 'usr_2',
      commissionPct: '7.00',
    });
    // The new agent can open the building straight away, without accepting anything first.
    const agent = await signIn(app, DEMO.agent);
    expect((await send(app, 'GET', `/api/building/${building.id}/`, { token: agent })).status).toBe(
      200,
    );
  });

  it('invites a newcomer by e-mail and keeps the current agent until they accept', async () => {
    // The building must already have an agent, or there would be nobody to keep while the
    // invitation is open.
    const managed = (await list('?per_page=100')).items.find((b) => b.agent?.agentId === 'usr_2');
    await send(app, 'POST', `/api/building/${managed?.id}/change-agent`, {
      token: landlord,
      body: { email: 'zara.bello@mail.example.ng', commission_pct: 6 },
    });
    expect((await detail(managed?.id ?? '')).agent?.agentId).toBe('usr_2');
    // The outbox shows what was sent to this address. The array below has one entry, so exactly
    // one message must have gone out.
    const outbox = (await send(app, 'GET', '/__control/outbox?to=zara.bello@mail.example.ng')).json;
    expect(outbox).toMatchObject([
      { kind: 'agent-invite', link: expect.stringMatching(/^\/accept-invite\?token=/) },
    ]);
  });

  // The first two rows break the rule of exactly one recipient. The other two name a valid agent,
  // so only the commission can be at fault: 50.5 is above the limit, and '7' is text that is not
  // converted to a number.
  it.each([
    ['two recipients', { agent_id: 'usr_2', email: 'a@b.ng' }],
    ['none', {}],
    ['a commission over 50', { agent_id: 'usr_2', commission_pct: 50.5 }],
    ['a commission as text', { agent_id: 'usr_2', commission_pct: '7' }],
  ])('refuses a change with %s', async (_, body) => {
    const building = await create();
    const answer = await send(app, 'POST', `/api/building/${building.id}/change-agent`, {
      token: landlord,
      body,
    });
    expect(answer.status).toBe(400);
  });
});

describe('ownership transfers', () => {
  it('hands a building to an existing account at once, dropping the agent unless kept', async () => {
    // A building with an agent is needed to see that retain_agent false removes them.
    const managed = (await list('?per_page=100')).items.find((b) => b.agent !== null);
    const answer = await send(app, 'POST', `/api/building/${managed?.id}/transfer-ownership`, {
      token: landlord,
      body: { target_email: DEMO.offering, retain_agent: false },
    });
    expect(answer.json).toEqual({ status: 'completed', building_id: managed?.id });
    // The former owner loses sight of the building at once, so it answers 404 for them.
    expect(
      (await send(app, 'GET', `/api/building/${managed?.id}/`, { token: landlord })).status,
    ).toBe(404);
    const offering = await signIn(app, DEMO.offering);
    expect(await detail(managed?.id ?? '', offering)).toMatchObject({
      owner: { id: 'usr_7' },
      agent: null,
    });
  });

  it('invites a recipient without an account; the transfer waits and can be rescinded', async () => {
    const building = await create();
    const answer = await send(app, 'POST', `/api/building/${building.id}/transfer-ownership`, {
      token: landlord,
      body: { target_email: 'ada.obi@mail.example.ng', reason: 'Sold', retain_agent: true },
    });
    expect(answer.json).toMatchObject({ status: 'invited', invitation_id: expect.any(String) });
    const waiting = await detail(building.id);
    expect(waiting.pendingTransfer?.targetEmail).toBe('ada.obi@mail.example.ng');
    // The second attempt names another recipient and is refused all the same: the limit is one
    // open transfer per building, not per address.
    const again = await send(app, 'POST', `/api/building/${building.id}/transfer-ownership`, {
      token: landlord,
      body: { target_email: 'someone@mail.example.ng', retain_agent: false },
    });
    expect(again.json).toEqual({ detail: 'This building already has a pending transfer.' });

    const pending = decodePage(
      await send(app, 'GET', '/api/building/transfer-invitation/?page=1&per_page=25', {
        token: landlord,
      }),
      PendingTransferRow,
    );
    expect(pending.items.map((t) => t.buildingId)).toContain(building.id);
    // The id shown on the building is the one the route for rescinding takes, so a client needs no
    // second request to find it.
    const id = waiting.pendingTransfer?.invitationId;
    expect(
      (
        await send(app, 'DELETE', `/api/building/${building.id}/transfer-invitation/${id}`, {
          token: landlord,
        })
      ).status,
    ).toBe(204);
    expect((await detail(building.id)).pendingTransfer).toBeNull();
  });

  it('lets the recipient accept an incoming transfer, which makes the building theirs', async () => {
    const incoming = decodeArray(
      await send(app, 'GET', '/api/building/transfer-invitation/incoming/', { token: landlord }),
      IncomingTransferRow,
    );
    // The order matters, since the test goes on with the second entry. The first sender has no
    // name on file, which is sent as an empty text and not as null.
    expect(incoming).toMatchObject([
      { fromUserName: '', buildingStreet: '5 Ring Road', retainAgent: true, reason: null },
      { fromUserName: 'Olumide Balogun', buildingStreet: '18 Bodija Market Road' },
    ]);
    const id = incoming[1]?.invitationId;
    expect(
      (
        await send(app, 'POST', `/api/building/transfer-invitation/${id}/accept`, {
          token: landlord,
        })
      ).status,
    ).toBe(204);
    // The landlord's 28 buildings and the one just accepted.
    expect((await list('?per_page=1')).total).toBe(29);
    // An accepted transfer is no longer open, so answering it again finds nothing.
    expect(
      (
        await send(app, 'POST', `/api/building/transfer-invitation/${id}/decline`, {
          token: landlord,
        })
      ).status,
    ).toBe(404);
  });
});
