// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { Clock } from './clock';
import type { StandInEnv } from './context';
import { DEMO, send, signIn } from './test-requests';
import { fixTheClock } from '../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

let app: Hono<StandInEnv>;

beforeEach(() => {
  app = createStandIn({ testMode: true });
});

/**
 * Checking for 201 here makes a refused fault fail at set-up, not later as a puzzling status in
 * the test's own assertions.
 */
const addFault = async (fault: Record<string, unknown>) => {
  const answer = await send(app, 'POST', '/__control/faults', { body: fault });
  expect(answer.status).toBe(201);
};

/**
 * The time covers everything `run` awaits. If `run` rejects, the rejection passes straight to the
 * caller and no time is given.
 */
async function timed<T>(run: () => Promise<T>): Promise<{ result: T; ms: number }> {
  const start = performance.now();
  const result = await run();
  return { result, ms: performance.now() - start };
}

describe('outside test mode', () => {
  it.each([
    ['POST', '/__control/reset'],
    ['GET', '/__control/outbox'],
    ['POST', '/__control/faults'],
    ['DELETE', '/__control/faults'],
    ['POST', '/__control/latency'],
    ['GET', '/__control/clock'],
  ])('%s %s does not exist', async (method, path) => {
    // Built without `testMode`, unlike the shared `app`, on which these same paths do answer.
    const plain = createStandIn();
    // Only POST carries a body; the fetch standard refuses one on a GET request.
    const answer = await send(plain, method, path, { body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ detail: 'Not found.' });
  });
});

describe('reset', () => {
  it('returns to the seeded state: new accounts, sessions, e-mails and faults are gone', async () => {
    const email = 'tunde@bakare.ng';
    const registered = await send(app, 'POST', '/api/auth/registration/', {
      body: {
        first_name: 'Tunde',
        last_name: 'Bakare',
        email,
        phone_number: '08011112222',
        password1: 'Ikoyi-Lagos-2026',
        password2: 'Ikoyi-Lagos-2026',
      },
    });
    const token = (registered.json as { key: string }).key;
    // With no `times` this fault would last until cleared, so the 200 on the same path further
    // down can only come from the reset having removed it.
    await addFault({ path: '/api/reference/enums/', status: 500 });

    expect((await send(app, 'POST', '/__control/reset')).status).toBe(200);

    expect((await send(app, 'GET', '/api/auth/user/', { token })).status).toBe(401);
    // The address goes into the query unencoded, which works for this one; a "+" in it would be
    // read as a space.
    expect((await send(app, 'GET', `/__control/outbox?to=${email}`)).json).toEqual([]);
    expect((await send(app, 'GET', '/api/reference/enums/')).status).toBe(200);
    // Signing in again after the reset also shows that the seeded accounts can be used once more.
    const orgs = await send(app, 'GET', '/api/org/me/', {
      token: await signIn(app, DEMO.landlord),
    });
    // For arrays `toMatchObject` also compares the length, so a third organisation or another
    // order fails, while further fields of each one are ignored.
    expect(orgs.json).toMatchObject([
      { id: 'org_1', name: 'Adeyemi Properties' },
      { name: 'Unity Homes & Estates' },
    ]);
  });
});

describe('clock', () => {
  it("tells the service's now, running on from its start until a reset takes it back", async () => {
    // The time sits in an object so that the test can move it while the clock's callback keeps
    // reading the current value. Its year differs from the clock's start on purpose: only the time
    // elapsed may show in the answers.
    const real = { ms: Date.parse('2031-07-07T07:07:07Z') };
    const clocked = createStandIn({
      testMode: true,
      clock: new Clock(Date.parse('2027-01-01T00:30:00+01:00'), () => real.ms),
    });
    const now = async () => (await send(clocked, 'GET', '/__control/clock')).json;

    // 00:30 at +01:00 is 23:30 UTC on the day before, hence the answer in the previous year.
    expect(await now()).toEqual({ now: '2026-12-31T23:30:00.000Z' });
    real.ms += 90_000;
    expect(await now()).toEqual({ now: '2026-12-31T23:31:30.000Z' });

    await send(clocked, 'POST', '/__control/reset');
    // `real.ms` is still 90 seconds ahead here, so getting 23:30:00 again means the reset made the
    // clock count from this later moment.
    expect(await now()).toEqual({ now: '2026-12-31T23:30:00.000Z' });
  });

  it('stamps what happens with its own time', async () => {
    const real = { ms: Date.parse('2031-07-07T07:07:07Z') };
    const clocked = createStandIn({
      testMode: true,
      clock: new Clock(Date.parse('2028-02-29T10:00:00+01:00'), () => real.ms),
    });
    // Moved before the request: 10:00:00 at +01:00 is 09:00:00 UTC, and five seconds on gives the
    // 09:00:05 expected below.
    real.ms += 5_000;
    await send(clocked, 'POST', '/api/auth/password/reset/', { body: { email: DEMO.agent } });
    const sent = (await send(clocked, 'GET', `/__control/outbox?to=${DEMO.agent}`)).json;
    expect(sent).toEqual([expect.objectContaining({ sent_at: '2028-02-29T09:00:05.000Z' })]);
  });
});

describe('outbox', () => {
  it('lists the e-mails sent to one address, in any case, oldest first', async () => {
    await send(app, 'POST', '/api/auth/password/reset/', { body: { email: DEMO.unverified } });
    await send(app, 'POST', '/api/auth/password/reset/', { body: { email: DEMO.agent } });
    const answer = await send(app, 'GET', '/__control/outbox?to=UNVERIFIED@demo.brivane.test');
    // The "verify" e-mail was in the outbox before this test sent anything, so it comes ahead of
    // the "reset" one requested above.
    expect(answer.json).toEqual([
      expect.objectContaining({ to: DEMO.unverified, kind: 'verify' }),
      expect.objectContaining({ to: DEMO.unverified, kind: 'reset' }),
    ]);
    // Without `to` nothing is filtered out: the "verify" e-mail already there plus the two resets
    // make three.
    const all = await send(app, 'GET', '/__control/outbox');
    expect(all.json).toHaveLength(3);
  });

  it('is the only place an e-mailed token shows: the calls that send one never answer with it', async () => {
    const unverified = await signIn(app, DEMO.unverified);
    const agent = await signIn(app, DEMO.agent);
    // Kept as functions so that each request starts only in its turn in the loop; started
    // together, the newest e-mail could belong to another call. The order matters too: the last
    // call changes the agent's address, which the password reset before it still uses.
    const calls = [
      () =>
        send(app, 'POST', '/api/auth/registration/', {
          body: {
            first_name: 'Aisha',
            last_name: 'Bello',
            email: 'aisha@bello.ng',
            phone_number: '',
            password1: 'Kaduna-North-7',
            password2: 'Kaduna-North-7',
          },
        }),
      () => send(app, 'POST', '/api/auth/email/verify/resend/', { token: unverified }),
      () => send(app, 'POST', '/api/auth/password/reset/', { body: { email: DEMO.agent } }),
      () =>
        send(app, 'PUT', '/api/auth/user/', {
          token: agent,
          body: {
            first_name: 'Chiamaka',
            last_name: 'Okafor',
            email: 'chi@okafor.ng',
            phone_number: '',
          },
        }),
    ];
    for (const call of calls) {
      const answer = await call();
      // A refused call would hold no token either and pass the check below for the wrong reason.
      expect(answer.status).toBeLessThan(300);
      const sent = (await send(app, 'GET', '/__control/outbox')).json as { token: string }[];
      // The outbox is oldest first, so the last entry belongs to the call just made. Searching the
      // raw text finds the token under whatever field name it might appear.
      expect(answer.text).not.toContain(sent.at(-1)!.token);
    }
    // One e-mail from the start plus one for each of the four calls. Fewer would mean that some
    // call sent nothing and was checked against an older token.
    expect((await send(app, 'GET', '/__control/outbox')).json).toHaveLength(5);
  });
});

describe('faults', () => {
  it('fails a path with a status for the given number of requests, then answers normally', async () => {
    await addFault({ method: 'GET', path: '/api/reference/enums/', status: 503, times: 2 });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) {
      statuses.push((await send(app, 'GET', '/api/reference/enums/')).status);
    }
    // The count goes from 2 to 1 to 0 and the fault is dropped on reaching 0, so the second
    // request still fails and the third is the first to get through.
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('sends a malformed body as JSON', async () => {
    await addFault({ path: '/api/org/me/', body: '[{"id": ' });
    // No token is needed, because the fault answers before the request reaches its route. With no
    // status given, that answer is a 200.
    const answer = await send(app, 'GET', '/api/org/me/');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Type')).toBe('application/json');
    expect(answer.text).toBe('[{"id": ');
  });

  it('gives a failing status a service error body when none is given', async () => {
    await addFault({ path: '/api/auth/login/', status: 500 });
    const answer = await send(app, 'POST', '/api/auth/login/', { body: {} });
    expect(answer).toMatchObject({ status: 500, json: { detail: 'Injected fault.' } });
  });

  it('hits only its method and its exact path', async () => {
    await addFault({ method: 'POST', path: '/api/reference/enums/', status: 500 });
    await addFault({ path: '/api/reference/nigeria-states/', status: 500 });
    expect((await send(app, 'GET', '/api/reference/enums/')).status).toBe(200);
    // The query is not part of the path that is compared, so the fault still hits.
    expect((await send(app, 'GET', '/api/reference/nigeria-states/?x=1')).status).toBe(500);
    // Without the trailing slash the path no longer equals the fault's, so the answer is the
    // ordinary 404 and not the injected 500.
    expect((await send(app, 'GET', '/api/reference/nigeria-states')).status).toBe(404);
  });

  it('delays a request and then answers it normally', async () => {
    await addFault({ path: '/api/reference/enums/', delayMs: 120 });
    const { result, ms } = await timed(() => send(app, 'GET', '/api/reference/enums/'));
    expect(result.status).toBe(200);
    // Slightly under the 120 ms asked for, as a timer may fire a little early by this measure.
    expect(ms).toBeGreaterThanOrEqual(110);
  });

  it('are cleared all at once', async () => {
    await addFault({ path: '/api/reference/enums/', status: 500 });
    expect((await send(app, 'DELETE', '/__control/faults')).status).toBe(204);
    expect((await send(app, 'GET', '/api/reference/enums/')).status).toBe(200);
  });

  // Each case breaks a single rule. The one with nothing to inject breaks a rule about the whole
  // object, so its error is expected under `non_field_errors`, not under a field.
  it.each([
    ['a path outside /api', { path: '/reference/enums/', status: 500 }, 'path'],
    ['a path with a query', { path: '/api/org/me/?page=1', status: 500 }, 'path'],
    ['nothing to inject', { path: '/api/org/me/' }, 'non_field_errors'],
    ['an unknown key', { path: '/api/org/me/', status: 500, once: true }, 'once'],
    ['a status that is no HTTP status', { path: '/api/org/me/', status: 42 }, 'status'],
  ])('refuse %s', async (_, fault, field) => {
    // Sent directly, since `addFault` insists on a 201.
    const answer = await send(app, 'POST', '/__control/faults', { body: fault });
    expect(answer.status).toBe(400);
    expect(Object.keys((answer.json as { detail: object }).detail)).toEqual([field]);
  });
});

describe('latency', () => {
  it('slows every /api request until set back to 0, and never the controls', async () => {
    await send(app, 'POST', '/__control/latency', { body: { ms: 100 } });
    // The path has no route on purpose: the wait comes before routing decides the answer, so even
    // an unknown path is slowed.
    const slow = await timed(() => send(app, 'GET', '/api/no-such-path/'));
    expect(slow.ms).toBeGreaterThanOrEqual(90);
    // Measured while the 100 ms latency is still set, so a delayed control would go over the
    // limit.
    const control = await timed(() => send(app, 'GET', '/__control/outbox'));
    expect(control.ms).toBeLessThan(90);

    await send(app, 'POST', '/__control/latency', { body: { ms: 0 } });
    const fast = await timed(() => send(app, 'GET', '/api/reference/enums/'));
    expect(fast.ms).toBeLessThan(90);
  });
});
