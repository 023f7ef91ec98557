import type { Page } from '@playwright/test';
import {
  askService,
  DEMO,
  DEMO_PASSWORD,
  expect,
  expectAccessible,
  injectFault,
  resetStandIn,
  STAND_IN,
  storeTokenInBrowser,
  tellService,
  test,
  tokenFor,
  type LoggedRequest,
} from './support';

test.beforeEach(async () => {
  await resetStandIn();
});

const STRONG = 'Stairwell-42x';
/**
 * The count is part of the text, so a test that expects this line must offer exactly two
 * buildings; the phone test offers one and spells out its own sentence.
 */
const LINE_TWO = 'Adebayo Adeyemi invited you to manage 2 building(s) on Brivane.';

/** Ids of the demo landlord's buildings that have no agent and are offered to nobody. */
async function freeBuildings(count: number): Promise<string[]> {
  const token = await tokenFor(DEMO.landlord);
  const page = await askService<{ items: { id: string; agent: unknown }[] }>(
    token,
    '/building/?per_page=100',
  );
  // A building can be on offer and still have no agent, so the sent invitations are read too; the
  // agent check alone would let such a building be offered twice.
  const sent = await askService<{ building_ids: string[] }[]>(token, '/agent/invitation/');
  const offered = new Set(sent.flatMap((i) => i.building_ids));
  // Filters before it cuts: of five buildings, one with an agent and one on offer, a count of 2
  // gives the first two of the remaining three. Too few free buildings give a shorter list and no
  // error, which shows up later as a wrong number in the invitation's sentence.
  return page.items
    .filter((b) => b.agent === null && !offered.has(b.id))
    .slice(0, count)
    .map((b) => b.id);
}

/**
 * Invites an agent as the demo landlord and answers the link that the service sent, as it
 * reads in the e-mail or text message. `buildings` gives the ids offered.
 */
async function invite(
  contact: { readonly email: string } | { readonly phone_number: string },
  buildings: readonly string[],
): Promise<string> {
  // The spread puts whichever key the contact has, `email` or `phone_number`, beside the
  // buildings.
  await tellService(await tokenFor(DEMO.landlord), 'POST', '/agent/invite', {
    ...contact,
    buildings: buildings.map((id) => ({ building_id: id })),
  });
  const to = 'email' in contact ? contact.email : contact.phone_number;
  const outbox = await fetch(`${STAND_IN}/__control/outbox?to=${encodeURIComponent(to)}`);
  // Other kinds of message to the same contact are dropped, then the last one is taken; on an
  // empty list `sent` is undefined and the check below stops the test.
  const [sent] = ((await outbox.json()) as { kind: string; link: string }[])
    .filter((m) => m.kind === 'agent-invite')
    .slice(-1);
  if (!sent) throw new Error(`No invitation reached ${to}`);
  return sent.link;
}

/** The account behind the token that the app's latest request to the service carried. */
async function accountOfLatestRequest(requests: readonly LoggedRequest[]) {
  // Searches from the end, since the log can also hold requests sent under an earlier account; the
  // last token is the one the app ended up with.
  const authorization = requests.findLast((r) => r.headers.authorization)?.headers.authorization;
  const response = await fetch(`${STAND_IN}/api/auth/user/`, {
    headers: { Authorization: authorization ?? '' },
  });
  return (await response.json()) as { email: string; active_role: string };
}

/**
 * Exact matching is also case-sensitive, and the tests lean on that: 'Email' is the invitation's
 * own address, shown read-only, and 'EMAIL' the field that a person invited by phone types into.
 */
const input = (page: Page, label: string) => page.getByLabel(label, { exact: true });

async function fillNewAccount(page: Page, password: string): Promise<void> {
  await input(page, 'FIRST NAME').fill('Temi');
  await input(page, 'LAST NAME').fill('Alade');
  await input(page, 'PHONE NUMBER').fill('0805-111-2222');
  await input(page, 'PASSWORD').fill(password);
}

const today = (page: Page) => page.getByRole('heading', { name: 'Today' });

test('a new person invited by e-mail opens a new account and lands on Today as the agent', async ({
  page,
  requests,
}) => {
  const link = await invite({ email: 'temi.alade@mail.example.ng' }, await freeBuildings(2));
  await page.goto(link);
  await expect(page.getByText(LINE_TWO)).toBeVisible();
  await expect(input(page, 'Email')).toHaveValue('temi.alade@mail.example.ng');
  await expect(input(page, 'Email')).not.toBeEditable();
  await expectAccessible(page);

  // Eight letters pass the page's own check; the service's rules refuse them.
  await fillNewAccount(page, 'abcdefgh');
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(page.getByRole('alert')).toContainText(
    'This password is too short. It must contain at least 10 characters.',
  );
  // The refusal must not clear the form: only the password is typed again below, so the second
  // attempt relies on the kept values.
  await expect(input(page, 'PHONE NUMBER')).toHaveValue('0805-111-2222');
  await expect(input(page, 'FIRST NAME')).toHaveValue('Temi');
  await expectAccessible(page);

  await input(page, 'PASSWORD').fill(STRONG);
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(today(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  const accepted = requests.filter((r) => r.path === '/agent/accept-invite' && r.method === 'POST');
  // The list has two matchers, so exactly two posts must exist: the refused one, which must carry
  // no e-mail, and the accepted one, whose phone number goes out as typed, dashes included.
  expect(accepted.map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>)).toEqual([
    expect.not.objectContaining({ email: expect.anything() }),
    expect.objectContaining({ phone_number: '0805-111-2222', password: STRONG }),
  ]);
  expect(await accountOfLatestRequest(requests)).toMatchObject({
    email: 'temi.alade@mail.example.ng',
    active_role: 'agent',
  });
  // The question mark singles out the preview request, as the posts have the bare path. One match
  // means that the refused password did not make the page load the invitation again.
  expect(requests.filter((r) => r.path.startsWith('/agent/accept-invite?'))).toHaveLength(1);
});

test('a new person invited by phone is asked for an e-mail address that holds an "@"', async ({
  page,
  requests,
}) => {
  const link = await invite({ phone_number: '08054443322' }, await freeBuildings(1));
  await page.goto(link);
  await expect(
    page.getByText('Adebayo Adeyemi invited you to manage 1 building(s) on Brivane.'),
  ).toBeVisible();
  await input(page, 'EMAIL').fill('temi.mail.example.ng');
  await fillNewAccount(page, STRONG);
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(page.getByText('Enter a valid email.')).toBeVisible();
  await expectAccessible(page);
  // No post at all shows that the page itself stopped the address without an "@".
  expect(requests.filter((r) => r.method === 'POST')).toEqual([]);
});

test('an existing account accepts with its password and continues in the agent role', async ({
  page,
  requests,
}) => {
  const link = await invite({ email: 'funmilayo@demo.brivane.test' }, await freeBuildings(2));
  await page.goto(link);
  await expect(page.getByText(LINE_TWO)).toBeVisible();
  await expect(
    page.getByText(
      'An account already exists for this contact. Sign in with your current password to accept.',
    ),
  ).toBeVisible();
  await expect(input(page, 'Email')).toHaveValue('funmilayo@demo.brivane.test');
  await expectAccessible(page);

  await input(page, 'PASSWORD').fill('not-the-password');
  await page.getByRole('button', { name: 'Accept invitation' }).click();
  await expect(page.getByRole('alert')).toHaveText('Invalid password.');
  await expect(input(page, 'PASSWORD')).toHaveValue('not-the-password');

  await input(page, 'PASSWORD').fill(DEMO_PASSWORD);
  // The wrong password went by the button; Enter covers the form's other way to submit.
  await input(page, 'PASSWORD').press('Enter');
  await expect(today(page)).toBeVisible();
  expect(await accountOfLatestRequest(requests)).toMatchObject({
    email: 'funmilayo@demo.brivane.test',
    active_role: 'agent',
  });
});

test('an invitation to an existing account by phone shows the phone', async ({ page }) => {
  // The seed's plain member of the landlord's organisation.
  const link = await invite({ phone_number: '08057654321' }, await freeBuildings(1));
  await page.goto(link);
  await expect(input(page, 'Phone')).toHaveValue('08057654321');
  await expect(page.getByRole('button', { name: 'Accept invitation' })).toBeVisible();
});

test('a link without a token, or one already used, shows that the invitation is unavailable', async ({
  page,
}) => {
  // The preview is held back once, so the page is seen while it loads.
  await injectFault({ method: 'GET', path: '/api/agent/accept-invite', delayMs: 3000, times: 1 });
  await page.goto('/accept-invite');
  await expect(page.getByRole('progressbar', { name: 'Loading the invitation' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByRole('heading', { name: 'Invitation unavailable' })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByText('This invitation link is invalid or has expired.')).toBeVisible();
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expectAccessible(page);

  const link = await invite({ email: 'used.link@mail.example.ng' }, await freeBuildings(1));
  // The link may be a bare path, which `URL` refuses without a base; the base's host plays no part
  // in the token.
  const token = new URL(link, 'http://x').searchParams.get('token') ?? '';
  // Uses the link up straight at the service, outside the browser. The password has to meet the
  // rules: a refusal would leave the invitation open, and the check below would fail.
  await fetch(`${STAND_IN}/api/agent/accept-invite`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token,
      first_name: 'Used',
      last_name: 'Link',
      phone_number: '08050001111',
      password: STRONG,
    }),
  });
  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'Invitation unavailable' })).toBeVisible();
});

test('accepting while the landlord is signed in for an organisation continues as the new agent only', async ({
  page,
  requests,
}) => {
  const landlordToken = await tokenFor(DEMO.landlord);
  await storeTokenInBrowser(page, landlordToken, { active_org_id: 'org_1' });
  await page.goto('/');
  await expect(today(page)).toBeVisible();
  // Polls because the heading can show before the organisation's requests go out. Seeing the
  // header here gives the last check its meaning: it is known to have been sent before and must
  // stop.
  await expect.poll(() => requests.some((r) => r.headers['x-active-org'] === 'org_1')).toBe(true);

  const offered = await freeBuildings(2);
  const link = await invite({ email: 'kemi.bello@mail.example.ng' }, offered);
  await page.goto(link);
  await expect(page.getByText(LINE_TWO)).toBeVisible();
  await fillNewAccount(page, STRONG);
  await page.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(today(page)).toBeVisible();

  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('link', { name: 'Buildings' })
    .click();
  const rows = page.getByRole('list', { name: 'Buildings' }).getByRole('link');
  await expect(rows).toHaveCount(2);
  const streets = await Promise.all(
    offered.map(async (id) => {
      const building = await askService<{ address: { street: string } }>(
        await tokenFor(DEMO.landlord),
        `/building/${id}/`,
      );
      return building.address.street;
    }),
  );
  for (const street of streets) await expect(rows.filter({ hasText: street })).toHaveCount(1);

  const acceptedAt = requests.findIndex(
    (r) => r.method === 'POST' && r.path === '/agent/accept-invite',
  );
  // Starts after the accept request itself. Had none been found, -1 + 1 would give the whole log,
  // and the landlord's own requests in it would fail the token check.
  const later = requests.slice(acceptedAt + 1);
  // Without a later request the two empty-list checks would pass while proving nothing.
  expect(later.length).toBeGreaterThan(0);
  expect(later.filter((r) => r.headers.authorization === `Bearer ${landlordToken}`)).toEqual([]);
  expect(later.filter((r) => r.headers['x-active-org'] !== undefined)).toEqual([]);
});

test('"I have an invitation" on the sign-in page opens the pasted link', async ({ page }) => {
  const link = await invite({ email: 'pasted.link@mail.example.ng' }, await freeBuildings(2));
  await page.goto('/login');
  await page.getByRole('button', { name: 'I have an invitation' }).click();
  // The service's link is used as a path on the app's own address, so a host is put in front to
  // make a full address such as a recipient would paste.
  await page.getByLabel('Invitation link or token').fill(`https://app.brivane.example${link}`);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/accept-invite\?token=/);
  await expect(page.getByText(LINE_TWO)).toBeVisible();
});
