// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Organization } from '../../src/data/models/organization';
import { NigeriaState, ReferenceEnums } from '../../src/data/models/reference';
import { QrPayload, User } from '../../src/data/models/user';
import { createStandIn } from './app';
import type { StandInEnv } from './context';
import { DEMO, send, signIn } from './test-requests';
import { fixTheClock } from '../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

const PASSWORD = 'Brivane-demo-2026';
/**
 * Meets the four rules that the weak-password case lists: 17 characters where 10 are needed,
 * digits, both letter cases, and hyphens that count as symbols.
 */
const NEW_PASSWORD = 'Lekki-Phase1-2026';

let app: Hono<StandInEnv>;

// A new app for each test brings back the seeded accounts. Without it, the landlord's password
// reset or the emails sent by one test would change what later tests sign in with and count.
beforeEach(() => {
  app = createStandIn({ testMode: true });
});

interface OutboxEmail {
  readonly to: string;
  readonly kind: string;
  readonly token: string;
  readonly link: string;
}

/**
 * Reads the emails sent to one address, oldest first; the resend test relies on that order to tell
 * the two links apart. The address is encoded because it holds an `@`, and in one case spaces. The
 * answer is cast, not checked.
 */
async function outbox(to: string): Promise<readonly OutboxEmail[]> {
  const answer = await send(app, 'GET', `/__control/outbox?to=${encodeURIComponent(to)}`);
  return answer.json as OutboxEmail[];
}

/**
 * Checks the status before decoding, so a refused token fails as a wrong status and not as an
 * error in the model. Decoding with the app's own `User` also checks that the app understands the
 * answer.
 */
async function currentUser(token: string): Promise<User> {
  const answer = await send(app, 'GET', '/api/auth/user/', { token });
  expect(answer.status).toBe(200);
  return User.fromJson(answer.json);
}

/**
 * A valid registration body in which `extra` is spread last and so wins. Giving only `password2`
 * leaves `password1` at `NEW_PASSWORD`, which is how the case of two different passwords comes
 * about. No organisation is sent unless a test adds one.
 */
const registration = (email: string, extra: Record<string, unknown> = {}) => ({
  first_name: 'Folake',
  last_name: 'Balogun',
  email,
  phone_number: '08024681357',
  password1: NEW_PASSWORD,
  password2: NEW_PASSWORD,
  ...extra,
});

describe('sign-in', () => {
  // The last column is the expected body of a refusal; a row that leaves it undefined expects a
  // token. A wrong password and an unknown address get the same text, and on the two-role account
  // the password is judged before the role is asked for, so a failed attempt does not learn the
  // roles.
  it.each([
    ['a one-role account', DEMO.landlord, PASSWORD, undefined, 200, undefined],
    [
      'an address in another case',
      'Landlord@Demo.Brivane.TEST',
      PASSWORD,
      undefined,
      200,
      undefined,
    ],
    ['a chosen role the account holds', DEMO.both, PASSWORD, 'agent', 200, undefined],
    [
      'a wrong password',
      DEMO.landlord,
      'Brivane-demo-2025',
      undefined,
      400,
      { detail: 'Unable to log in with provided credentials.' },
    ],
    [
      'an unknown address',
      'nobody@demo.brivane.test',
      PASSWORD,
      undefined,
      400,
      { detail: 'Unable to log in with provided credentials.' },
    ],
    [
      'a two-role account without a role',
      DEMO.both,
      PASSWORD,
      undefined,
      400,
      { detail: { code: 'role_required', available_roles: ['landlord', 'agent'] } },
    ],
    [
      'a role the account lacks',
      DEMO.landlord,
      PASSWORD,
      'agent',
      400,
      { detail: 'This account has no agent role.' },
    ],
    [
      'a wrong password on a two-role account, which reveals no roles',
      DEMO.both,
      'wrong',
      undefined,
      400,
      { detail: 'Unable to log in with provided credentials.' },
    ],
  ])('%s', async (_, email, password, role, status, body) => {
    // The role key is left out when a row names no role, since the body rules refuse a null role
    // with an error of their own.
    const answer = await send(app, 'POST', '/api/auth/login/', {
      body: { email, password, ...(role ? { role } : {}) },
    });
    expect(answer.status).toBe(status);
    if (body) expect(answer.json).toEqual(body);
    else expect(answer.json).toEqual({ key: expect.stringMatching(/^[0-9a-f]{40}$/) });
  });

  it('signs in with the chosen role, and the user record says so', async () => {
    const user = await currentUser(await signIn(app, DEMO.both, 'agent'));
    expect(user.activeRole).toBe('agent');
    expect(user.availableRoles).toEqual(['landlord', 'agent']);
    expect(user.emailVerified).toBe(true);
    // A zero and ten more digits, the same 11 digits that registration asks for.
    expect(user.phoneNumber).toMatch(/^0\d{10}$/);
  });

  // The role belongs to the token: switching hands out a second token with the new role, and the
  // first one stops working at once instead of keeping the agent role alive beside it.
  it('switches role with a new token and ends the old one', async () => {
    const first = await signIn(app, DEMO.both, 'agent');
    const answer = await send(app, 'POST', '/api/auth/role-switch/', {
      token: first,
      body: { role: 'landlord' },
    });
    expect(answer.status).toBe(200);
    const second = (answer.json as { key: string }).key;
    expect(second).not.toBe(first);
    expect((await currentUser(second)).activeRole).toBe('landlord');
    expect((await send(app, 'GET', '/api/auth/user/', { token: first })).status).toBe(401);
  });

  it('refuses to switch to a role the user lacks and keeps the token', async () => {
    const token = await signIn(app, DEMO.landlord);
    const answer = await send(app, 'POST', '/api/auth/role-switch/', {
      token,
      body: { role: 'agent' },
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ detail: 'This account has no agent role.' });
    // The refusal comes before the token is replaced, so the old one still works and still carries
    // the landlord role.
    expect((await currentUser(token)).activeRole).toBe('landlord');
  });
});

describe('registration and e-mail verification', () => {
  it('registers an unverified landlord who owns the new organisation, then verifies by the e-mailed link', async () => {
    const email = 'folake@balogun.ng';
    const registered = await send(app, 'POST', '/api/auth/registration/', {
      body: registration(email, {
        organization: { name: 'Balogun Homes', is_landlord: true, is_agent: true },
      }),
    });
    expect(registered.status).toBe(201);
    const token = (registered.json as { key: string }).key;

    const user = await currentUser(token);
    // The organisation acts as landlord and agent, yet its owner gets the landlord role alone: the
    // flags of an organisation add no roles to the person.
    expect(user).toMatchObject({
      email,
      firstName: 'Folake',
      emailVerified: false,
      activeRole: 'landlord',
      availableRoles: ['landlord'],
    });
    const orgs = await send(app, 'GET', '/api/org/me/', { token });
    expect((orgs.json as unknown[]).map((o) => Organization.fromJson(o))).toMatchObject([
      { name: 'Balogun Homes', isLandlord: true, isAgent: true, memberRole: 'owner' },
    ]);

    // Business writes wait for the verification; the account itself stays usable.
    const refused = await send(app, 'POST', '/api/org/me/', { token, body: {} });
    expect(refused.status).toBe(403);
    expect(refused.json).toEqual({
      detail: 'Please verify your email address to continue.',
      code: 'EMAIL_NOT_VERIFIED',
    });

    const [sent] = await outbox(email);
    // The link is compared with the token of the same email, so a link that carried a different
    // token would fail here even though the token itself works.
    expect(sent).toMatchObject({ kind: 'verify', link: `/verify-email?token=${sent!.token}` });
    const verified = await send(app, 'POST', '/api/auth/email/verify/', {
      body: { token: sent!.token },
    });
    expect(verified.status).toBe(200);
    // The token was issued before the verification and still shows the new state, so the flag is
    // read from the user at each request and a new sign-in is not needed.
    expect((await currentUser(token)).emailVerified).toBe(true);
    // A 404 where the same request got 403 before: the verification check now lets it through and
    // no route answers it. The pair tests that check alone, without a real write changing any
    // data.
    expect((await send(app, 'POST', '/api/org/me/', { token, body: {} })).status).toBe(404);

    // A verification link works once; sending its token again is answered like an unknown one,
    // although the address is verified by now.
    const replayed = await send(app, 'POST', '/api/auth/email/verify/', {
      body: { token: sent!.token },
    });
    expect(replayed.status).toBe(400);
    expect(replayed.json).toEqual({ detail: 'This verification link is invalid or has expired.' });
  });

  it('registers an individual without an organisation, keeping an empty phone as none', async () => {
    // The form sends an empty text for a phone left blank. It has to pass the 11-digit rule and be
    // stored as null, not as an empty text.
    const registered = await send(app, 'POST', '/api/auth/registration/', {
      body: registration('emeka@okonkwo.ng', { phone_number: '' }),
    });
    const token = (registered.json as { key: string }).key;
    expect((await currentUser(token)).phoneNumber).toBeNull();
    expect((await send(app, 'GET', '/api/org/me/', { token })).json).toEqual([]);
  });

  // Each row breaks one rule of an otherwise valid body, and the errors are keyed by field. The
  // weak password `lagos` breaks four rules at once (5 characters, no digit, no symbol, no
  // capital) and gets all four messages in this order, so checking does not stop at the first.
  it.each([
    [
      'an address already registered, in any case',
      registration('LANDLORD@demo.brivane.test'),
      { email: ['A user is already registered with this e-mail address.'] },
    ],
    [
      'two different passwords',
      registration('a@b.ng', { password2: 'Other-pass-2026' }),
      { non_field_errors: ["The two password fields didn't match."] },
    ],
    [
      'a weak password',
      registration('a@b.ng', { password1: 'lagos', password2: 'lagos' }),
      {
        password1: [
          'This password is too short. It must contain at least 10 characters.',
          'This password must contain a number.',
          'This password must contain a symbol.',
          'This password must mix upper- and lower-case letters.',
        ],
      },
    ],
    [
      'an organisation that is neither landlord nor agent',
      registration('a@b.ng', { organization: { name: 'X', is_landlord: false, is_agent: false } }),
      { organization: ['An organization must act as a landlord, an agent or both.'] },
    ],
    [
      'a phone number that is not 11 digits',
      registration('a@b.ng', { phone_number: '0803123' }),
      { phone_number: ['Enter a valid 11-digit Nigerian phone number.'] },
    ],
  ])('refuses %s', async (_, body, detail) => {
    const answer = await send(app, 'POST', '/api/auth/registration/', { body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ detail });
  });

  it('resends the verification e-mail to an unverified user, and refuses once verified', async () => {
    const token = await signIn(app, DEMO.unverified);
    // The seed has already sent this account one link, so the resend makes two: `emails[0]` is the
    // seeded link and `emails[1]` the new one.
    expect(await outbox(DEMO.unverified)).toHaveLength(1);
    expect((await send(app, 'POST', '/api/auth/email/verify/resend/', { token })).status).toBe(200);
    const emails = await outbox(DEMO.unverified);
    expect(emails).toHaveLength(2);

    await send(app, 'POST', '/api/auth/email/verify/', { body: { token: emails[1]!.token } });
    // Verifying ends the older link as well.
    const older = await send(app, 'POST', '/api/auth/email/verify/', {
      body: { token: emails[0]!.token },
    });
    expect(older.status).toBe(400);
    // The same session asks again, now verified. Only the text is compared here, not the status.
    const again = await send(app, 'POST', '/api/auth/email/verify/resend/', { token });
    expect(again.json).toEqual({ detail: 'This email address is already verified.' });
  });

  it('an unverified user may read, and may use the account family, but not write elsewhere', async () => {
    const token = await signIn(app, DEMO.unverified);
    expect((await send(app, 'GET', '/api/org/me/', { token })).status).toBe(200);
    expect((await send(app, 'GET', '/api/me/qr-code', { token })).status).toBe(200);
    // The address is sent unchanged, as this request needs all four keys; a new address would
    // start another verification.
    const profile = await send(app, 'PUT', '/api/auth/user/', {
      token,
      body: {
        first_name: 'Ngozi',
        last_name: 'Eze-Obi',
        email: DEMO.unverified,
        phone_number: '09087654321',
      },
    });
    expect(profile.status).toBe(200);
    // The check goes by the method, before anything looks at what the path offers, so each of
    // these gets the verification code and not a 404.
    for (const method of ['POST', 'PUT', 'PATCH', 'DELETE']) {
      const answer = await send(app, method, '/api/me/qr-code', { token });
      expect((answer.json as { code?: string }).code).toBe('EMAIL_NOT_VERIFIED');
    }
  });
});

describe('password reset and change', () => {
  it('resets the password by the e-mailed link and ends every session', async () => {
    // Opened before the reset so that the test can show it ended afterwards; a reset that only
    // replaced the password would leave this token working.
    const session = await signIn(app, DEMO.landlord);
    const requested = await send(app, 'POST', '/api/auth/password/reset/', {
      body: { email: DEMO.landlord },
    });
    expect(requested.status).toBe(200);
    const [sent] = await outbox(DEMO.landlord);
    expect(sent).toMatchObject({ kind: 'reset', link: `/password-reset?token=${sent!.token}` });

    // A refused password leaves the link usable.
    const weak = await send(app, 'POST', '/api/auth/password/reset/confirm/', {
      body: { token: sent!.token, password1: 'short', password2: 'short' },
    });
    expect(weak.status).toBe(400);
    const confirmed = await send(app, 'POST', '/api/auth/password/reset/confirm/', {
      body: { token: sent!.token, password1: NEW_PASSWORD, password2: NEW_PASSWORD },
    });
    expect(confirmed.status).toBe(200);

    // Three effects of the reset, checked in turn: the earlier session is refused, the old
    // password no longer signs in (the helper throws on a refusal), and the new one does.
    expect((await send(app, 'GET', '/api/auth/user/', { token: session })).status).toBe(401);
    await expect(signIn(app, DEMO.landlord)).rejects.toThrow();
    await signIn(app, DEMO.landlord, undefined, NEW_PASSWORD);
    // The successful reset used the link up, unlike the refused attempt with the short password.
    // Repeating the very same request now fails.
    const replayed = await send(app, 'POST', '/api/auth/password/reset/confirm/', {
      body: { token: sent!.token, password1: NEW_PASSWORD, password2: NEW_PASSWORD },
    });
    expect(replayed.json).toEqual({
      detail: 'This password reset link is invalid or has expired.',
    });
  });

  // The answer must not tell whether an account exists. Even a text that is no address gets 200
  // here, while registration refuses a malformed address, so the empty outbox is what shows that
  // nothing was sent.
  it.each([
    ['an unknown address', 'nobody@demo.brivane.test'],
    ['a text that is no address', 'not an address'],
  ])('answers a reset request for %s the same way, sending nothing', async (_, email) => {
    const answer = await send(app, 'POST', '/api/auth/password/reset/', { body: { email } });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ detail: 'Password reset e-mail has been sent.' });
    expect(await outbox(email)).toEqual([]);
  });

  it('refuses a reset with an empty or unknown token', async () => {
    // An empty token is a text like another to look up and must match no link; both passwords are
    // good, so the refusal can come only from the token.
    for (const token of ['', 'made-up']) {
      const answer = await send(app, 'POST', '/api/auth/password/reset/confirm/', {
        body: { token, password1: NEW_PASSWORD, password2: NEW_PASSWORD },
      });
      expect(answer.status).toBe(400);
    }
  });

  it('changes the password only with the current one', async () => {
    const token = await signIn(app, DEMO.agent);
    // Differs between calls in the current password alone, so the first refusal and the later
    // success turn on that one field.
    const change = (current: string) =>
      send(app, 'PUT', '/api/auth/password/', {
        token,
        body: {
          current_password: current,
          new_password1: NEW_PASSWORD,
          new_password2: NEW_PASSWORD,
        },
      });
    const wrong = await change('guess');
    expect(wrong.status).toBe(400);
    expect(wrong.json).toEqual({
      detail: {
        current_password: ['Your old password was entered incorrectly. Please enter it again.'],
      },
    });
    expect((await change(PASSWORD)).status).toBe(200);
    // The 200 alone would not show that the password was stored; signing in with the new one does.
    await signIn(app, DEMO.agent, undefined, NEW_PASSWORD);
  });
});

describe('profile', () => {
  // Spaces around the first name and an empty phone test the clean-up: `  Chiamaka ` must come
  // back as `Chiamaka` and the phone as null.
  const profile = (email: string) => ({
    first_name: '  Chiamaka ',
    last_name: 'Okafor-Nwosu',
    email,
    phone_number: '',
  });

  it('updates the profile; a new address must be verified again', async () => {
    const token = await signIn(app, DEMO.agent);
    const answer = await send(app, 'PUT', '/api/auth/user/', {
      token,
      body: profile('chiamaka@okafor.ng'),
    });
    expect(answer.status).toBe(200);
    // Changing the address clears `emailVerified` but leaves the session and its agent role as
    // they were.
    expect(User.fromJson(answer.json)).toMatchObject({
      firstName: 'Chiamaka',
      lastName: 'Okafor-Nwosu',
      email: 'chiamaka@okafor.ng',
      phoneNumber: null,
      emailVerified: false,
      activeRole: 'agent',
    });
    // The link goes to the new address, which is the one that has to be proved.
    expect(await outbox('chiamaka@okafor.ng')).toMatchObject([{ kind: 'verify' }]);
  });

  it("refuses another account's address", async () => {
    const token = await signIn(app, DEMO.agent);
    const answer = await send(app, 'PUT', '/api/auth/user/', {
      token,
      body: profile(DEMO.landlord),
    });
    expect(answer.json).toEqual({
      detail: { email: ['A user is already registered with this e-mail address.'] },
    });
  });
});

describe('access', () => {
  // The routes that answer without a sign-in.
  const PUBLIC = new Set([
    'POST /api/auth/login/',
    'POST /api/auth/registration/',
    'POST /api/auth/email/verify/',
    'POST /api/auth/password/reset/',
    'POST /api/auth/password/reset/confirm/',
    'GET /api/reference/enums/',
    'GET /api/reference/nigeria-states/',
    // Invitation links are opened before anyone signs in.
    'GET /api/org/invitation/',
    'POST /api/org/accept-invite',
    'POST /api/org/accept-invite-existing',
    'GET /api/agent/accept-invite',
    'POST /api/agent/accept-invite',
    'POST /api/agent/accept-invite-existing',
    // Pictures load without the bearer token.
    'GET /api/media/:name',
  ]);

  // No header at all, a bearer token that was never issued, and another scheme than `Bearer`. The
  // three get the same 401 and the same text.
  const NO_VALID_TOKEN: readonly Record<string, string>[] = [
    {},
    { Authorization: 'Bearer unknown' },
    { Authorization: 'Token x' },
  ];

  it('answers 401 on every other route without a valid token', async () => {
    // Hono lists middleware under the method `ALL`; those entries are no endpoints and are left
    // out. The table is read from an app built without test mode, while the requests go to the
    // `app` of this test.
    const routes = createStandIn().routes.filter((route) => route.method !== 'ALL');
    const guarded = routes.filter((route) => !PUBLIC.has(`${route.method} ${route.path}`));
    // Holds the public list to the real routes. With its 14 entries, one misspelled or outdated
    // path would match nothing, leave 13 removed, and make the counts differ by one. A new route
    // that needs no sign-in must be added to the list, or the loop below fails on it.
    expect(guarded.length).toBe(routes.length - PUBLIC.size);
    for (const route of guarded) {
      // Puts one id in place of each path parameter, whatever kind of id the route expects. That
      // is enough because the sign-in is checked before the id is looked up.
      const path = route.path.replace(/:[^/]+/g, 'org_1');
      for (const headers of NO_VALID_TOKEN) {
        const answer = await send(app, route.method, path, { headers });
        // The route is part of both sides of the comparison, so that a failure inside the loop
        // says which route it was.
        expect({
          route: `${route.method} ${path}`,
          status: answer.status,
          body: answer.json,
        }).toEqual({
          route: `${route.method} ${path}`,
          status: 401,
          body: { detail: 'Invalid token.' },
        });
      }
    }
  });

  it('refuses every business write of a user whose e-mail address is not verified', async () => {
    const token = await signIn(app, DEMO.unverified);
    // Built from the route table, so a new write route is covered without being listed. The `auth`
    // and `user` families are left out because an unverified user must still be able to mend the
    // account itself.
    const writes = createStandIn().routes.filter(
      (route) =>
        ['POST', 'PUT', 'PATCH', 'DELETE'].includes(route.method) &&
        !PUBLIC.has(`${route.method} ${route.path}`) &&
        !/^\/api\/(auth|user)\//.test(route.path),
    );
    // Without a lower bound, a filter that matched nothing would let the loop run zero times and
    // the test pass.
    expect(writes.length).toBeGreaterThan(40);
    for (const route of writes) {
      const path = route.path.replace(/:[^/]+/g, 'bld_34');
      // The empty body would fail the field checks of many routes, so the expected text also shows
      // that verification is checked before the body is read.
      const answer = await send(app, route.method, path, { token, body: {} });
      expect({ route: `${route.method} ${path}`, body: answer.json }).toEqual({
        route: `${route.method} ${path}`,
        body: {
          detail: 'Please verify your email address to continue.',
          code: 'EMAIL_NOT_VERIFIED',
        },
      });
    }
    // Reading stays open: the unverified landlord sees their one building.
    const buildings = await send(app, 'GET', '/api/building/', { token });
    expect((buildings.json as { total: number }).total).toBe(1);
  });

  it('keeps the public routes public, even with a stale token', async () => {
    // A token that would get 401 elsewhere is ignored here; an app that still sends an expired one
    // can load the lists.
    const answer = await send(app, 'GET', '/api/reference/enums/', {
      token: 'stale',
    });
    expect(answer.status).toBe(200);
  });

  // The header is checked even on a route that has nothing to do with organisations. An empty
  // value counts as naming an organisation the user is not in, and not as a header left out.
  it.each([
    ['an organisation of the user', 'org_1', 200, undefined],
    [
      'an organisation of someone else',
      'org_404',
      403,
      { detail: 'You are not a member of this organization.' },
    ],
    ['an empty id', '', 403, { detail: 'You are not a member of this organization.' }],
  ])('checks "X-Active-Org" naming %s', async (_, org, status, body) => {
    const token = await signIn(app, DEMO.landlord);
    const answer = await send(app, 'GET', '/api/auth/user/', {
      token,
      headers: { 'X-Active-Org': org },
    });
    expect(answer.status).toBe(status);
    if (body) expect(answer.json).toEqual(body);
  });

  // Paths match to the letter, trailing slash included, in both directions: the login path needs
  // one and the QR path must not have one.
  it.each([
    ['a path without its trailing slash', 'POST', '/api/auth/login'],
    ['a path with a slash too many', 'GET', '/api/me/qr-code/'],
    ['an unknown family', 'GET', '/api/warehouse/'],
    ['a known path with another method', 'DELETE', '/api/reference/enums/'],
  ])('answers 404 for %s', async (_, method, path) => {
    // A verified user, so that neither the 401 nor the 403 for an unverified write can answer in
    // place of the 404.
    const token = await signIn(app, DEMO.landlord);
    const answer = await send(app, method, path, { token });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ detail: 'Not found.' });
  });

  it("serves QR payloads for the user and for the user's organisations only", async () => {
    const landlord = await signIn(app, DEMO.landlord);
    const agent = await signIn(app, DEMO.agent);
    const mine = await send(app, 'GET', '/api/me/qr-code', { token: landlord });
    expect(QrPayload.fromJson(mine.json).payload).toBe('brivane://user/usr_1');
    const org = await send(app, 'GET', '/api/org/org_1/qr-code', { token: landlord });
    expect(QrPayload.fromJson(org.json).payload).toBe('brivane://org/org_1');
    // The two refusals differ: 403 for an organisation that exists without this user in it, 404
    // for an id that belongs to none. Existence is therefore checked before membership.
    expect((await send(app, 'GET', '/api/org/org_1/qr-code', { token: agent })).status).toBe(403);
    expect((await send(app, 'GET', '/api/org/org_99/qr-code', { token: agent })).status).toBe(404);
  });
});

describe('strict request bodies', () => {
  // A body that signs in as it stands; each row below changes one thing in it, so the error can
  // come from nothing else.
  const login = { email: DEMO.landlord, password: PASSWORD };

  // Values are not converted: the number 2026 is refused, not read as the text `2026`. A missing
  // key, a null and an empty text are three different errors, so a client cannot swap one for
  // another.
  it.each([
    ['an unknown key', { ...login, remember: true }, { remember: ['Unknown field.'] }],
    ['a number for a text', { ...login, password: 2026 }, { password: ['Not a valid string.'] }],
    ['a missing field', { email: DEMO.landlord }, { password: ['This field is required.'] }],
    ['a null role', { ...login, role: null }, { role: ['This field may not be null.'] }],
    [
      'an unknown role',
      { ...login, role: 'tenant' },
      { role: ['"tenant" is not a valid choice.'] },
    ],
    [
      'a blank password',
      { ...login, password: '' },
      { password: ['This field may not be blank.'] },
    ],
  ])('refuses a sign-in with %s', async (_, body, detail) => {
    const answer = await send(app, 'POST', '/api/auth/login/', { body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ detail });
  });

  // Errors inside the organisation are keyed by the dotted path of the field. The last row breaks
  // two fields and gets both errors in one answer; its name of three spaces counts as blank
  // because texts are trimmed first.
  it.each([
    [
      'a nested flag of the wrong type',
      registration('a@b.ng', { organization: { name: 'X', is_landlord: 'yes', is_agent: false } }),
      { 'organization.is_landlord': ['Must be a valid boolean.'] },
    ],
    [
      'an unknown nested key',
      registration('a@b.ng', {
        organization: { name: 'X', is_landlord: true, is_agent: false, logo: 'x' },
      }),
      { 'organization.logo': ['Unknown field.'] },
    ],
    [
      'a malformed address and a blank name together',
      registration('folake', { first_name: '   ' }),
      { first_name: ['This field may not be blank.'], email: ['Enter a valid email address.'] },
    ],
  ])('refuses a registration with %s', async (_, body, detail) => {
    const answer = await send(app, 'POST', '/api/auth/registration/', { body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ detail });
  });

  // Three stages in order: the content type, then the JSON syntax, then the shape. The form body
  // `email=a` is no JSON either, yet it gets 415 and not the parse error, so the type is judged
  // first.
  it.each([
    ['malformed JSON', '{"email": ', 'application/json', 400, { detail: 'JSON parse error.' }],
    [
      'a JSON list',
      '[]',
      'application/json',
      400,
      { detail: { non_field_errors: ['Invalid data. Expected a dictionary, but got list.'] } },
    ],
    [
      'a form body',
      'email=a',
      'application/x-www-form-urlencoded',
      415,
      { detail: 'Unsupported media type "application/x-www-form-urlencoded" in request.' },
    ],
  ])('refuses %s', async (_, rawBody, type, status, body) => {
    // Sent as raw text because a body given as an object could not be malformed JSON.
    const answer = await send(app, 'POST', '/api/auth/login/', {
      rawBody,
      headers: { 'Content-Type': type },
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(body);
  });

  it('refuses a body on a request that takes none', async () => {
    // An unverified user, since a verified one has another reason to be refused on this route.
    // Even an empty object counts as a body.
    const token = await signIn(app, DEMO.unverified);
    const answer = await send(app, 'POST', '/api/auth/email/verify/resend/', { token, body: {} });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ detail: 'This request takes no body.' });
  });

  it('refuses a profile update that leaves out a key', async () => {
    const token = await signIn(app, DEMO.landlord);
    // The update replaces the whole profile, so a missing phone is refused and not taken as
    // unchanged; to remove the number a client sends an empty text.
    const answer = await send(app, 'PUT', '/api/auth/user/', {
      token,
      body: { first_name: 'A', last_name: 'B', email: DEMO.landlord },
    });
    expect(answer.json).toEqual({ detail: { phone_number: ['This field is required.'] } });
  });
});

describe('reference lists', () => {
  it('serve the option lists that the app decodes', async () => {
    const answer = await send(app, 'GET', '/api/reference/enums/');
    const enums = ReferenceEnums.fromJson(answer.json);
    // The order is compared as well as the values, here and for the roles below.
    expect(enums.paymentMethods.map((o) => o.value)).toEqual(['transfer', 'cash', 'pos']);
    expect(enums.currencies[0]).toMatchObject({ value: 'NGN', symbol: '₦' });
    expect(enums.orgRoles.map((o) => o.value)).toEqual(['owner', 'admin', 'member']);
  });

  it('serve the 36 states and the FCT with their LGAs', async () => {
    const answer = await send(app, 'GET', '/api/reference/nigeria-states/');
    const states = (answer.json as { states: unknown[] }).states.map((s) =>
      NigeriaState.fromJson(s),
    );
    expect(states).toHaveLength(37);
    // The length alone would accept a state listed twice in place of a missing one; 37 different
    // names rule that out.
    expect(new Set(states.map((s) => s.name)).size).toBe(37);
    // Turns the list into counts by state name; `toMatchObject` then compares the six states given
    // and ignores the other 31.
    const lgaCounts = Object.fromEntries(states.map((s) => [s.name, s.lgas.length]));
    expect(lgaCounts).toMatchObject({
      Lagos: 20,
      Oyo: 33,
      Rivers: 23,
      FCT: 6,
      Kano: 44,
      Enugu: 17,
    });
    for (const state of states) {
      expect(state.lgas.length).toBeGreaterThan(0);
      // A set drops repeats, so a name entered twice makes it smaller than the list: 20 entries
      // with one repeat give 19. This is checked within each state, because two states can have an
      // LGA of the same name.
      expect(new Set(state.lgas).size).toBe(state.lgas.length);
    }
    expect(states.find((s) => s.name === 'Lagos')?.lgas).toContain('Eti-Osa');
  });
});
