// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNotification } from '../../../src/data/models/notification';
import { NotificationTemplate } from '../../../src/data/models/notification-template';
import { Settings } from '../../../src/data/models/settings';
import { createStandIn } from '../app';
import type { StandInEnv } from '../context';
import { decodePage, DEMO, send, signIn } from '../test-requests';
import { fixTheClock } from '../../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

let app: Hono<StandInEnv>;
let landlord: string;

// The app and the token are made again before each test, because many tests here write: they mark
// notifications read, retry deliveries and replace settings and templates.
beforeEach(async () => {
  app = createStandIn();
  landlord = await signIn(app, DEMO.landlord);
});

/**
 * The query is appended to an address that already has parameters, so it must be empty or start
 * with "&". It asks for one page of 100 rows, and sends unread_only=false so that notifications
 * already read are listed too.
 */
const history = async (query: string) =>
  decodePage(
    await send(app, 'GET', `/api/notification/?page=1&per_page=100&unread_only=false${query}`, {
      token: landlord,
    }),
    AppNotification,
  );
/**
 * Gives back the whole JSON object and not the bare number, so a comparison with `{ count: 0 }`
 * also fails if the answer carries another key.
 */
const unread = async () =>
  (await send(app, 'GET', '/api/notification/unread-count', { token: landlord })).json;

describe('notifications', () => {
  it.each([
    ['to the user', '&recipient_kind=me', (n: AppNotification) => n.channel === 'inApp'],
    ['to tenants', '&recipient_kind=tenants', (n: AppNotification) => n.channel !== 'inApp'],
    [
      'that failed',
      '&delivery_status=failed',
      (n: AppNotification) => n.deliveryStatus === 'failed',
    ],
  ])('filter the history to those %s, newest first', async (_, query, test) => {
    // The route filters on the recipient kind, while the first two checks look at the channel.
    // They hold only as long as the seed sends in-app messages to the user and uses other channels
    // for tenants.
    const page = await history(query);
    // This has to be checked as well, because `every` is true for an empty list and a filter that
    // finds nothing would pass.
    expect(page.total).toBeGreaterThan(0);
    expect(page.items.every(test)).toBe(true);
    const times = page.items.map((n) => n.createdAt);
    // Two notifications with the same time pass in either order, so the tie-break by id is not
    // covered here.
    expect(times).toEqual(times.toSorted().reverse());
  });

  it('split the history between the user and the tenants', async () => {
    // The two totals must add up to the unfiltered one: a notification of neither kind would leave
    // the sum short, and one counted under both would push it over.
    const all = await history('');
    expect(
      (await history('&recipient_kind=me')).total +
        (await history('&recipient_kind=tenants')).total,
    ).toBe(all.total);
  });

  it('count the unread ones, marked read one at a time or all at once', async () => {
    const { count } = (await unread()) as { count: number };
    // The unread count covers both recipient kinds; the search for one to mark is narrowed to the
    // user's own messages.
    const first = (await history('&recipient_kind=me')).items.find((n) => n.readAt === null);
    // With at least two unread, one is still left for read-all after the single read below, so the
    // final zero is that call's work.
    expect(count).toBeGreaterThan(1);
    expect(
      (await send(app, 'PUT', `/api/notification/${first?.id}/read`, { token: landlord })).status,
    ).toBe(204);
    expect(await unread()).toEqual({ count: count - 1 });
    expect((await send(app, 'PUT', '/api/notification/read-all', { token: landlord })).status).toBe(
      204,
    );
    expect(await unread()).toEqual({ count: 0 });
  });

  it('send a failed delivery again, and only a failed one', async () => {
    const failed = (await history('&delivery_status=failed')).items[0];
    expect(
      (await send(app, 'POST', `/api/notification/${failed?.id}/retry`, { token: landlord }))
        .status,
    ).toBe(204);
    // The history is fetched again without the status filter, since a delivery that is no longer
    // failed would not be found under `delivery_status=failed`.
    const after = (await history('')).items.find((n) => n.id === failed?.id);
    expect(after?.deliveryStatus).toBe('delivered');
    // The same request a second time is refused, because the first one has already set the status
    // to delivered.
    const again = await send(app, 'POST', `/api/notification/${failed?.id}/retry`, {
      token: landlord,
    });
    expect(again.json).toEqual({ detail: 'Only a failed delivery can be sent again.' });
  });

  it("belong to their user: another's answers 404, and a body is refused", async () => {
    const agent = await signIn(app, DEMO.agent);
    // The notification belongs to the landlord while the request carries the agent's token. The
    // answer is the same 404 as for an id that does not exist.
    const mine = (await history('')).items[0];
    expect(
      (await send(app, 'PUT', `/api/notification/${mine?.id}/read`, { token: agent })).status,
    ).toBe(404);
    // Even an empty object counts as a body.
    const withBody = await send(app, 'PUT', '/api/notification/read-all', {
      token: landlord,
      body: {},
    });
    expect(withBody.json).toEqual({ detail: 'This request takes no body.' });
  });
});

describe('the device token', () => {
  it('is registered, also before the e-mail address is verified', async () => {
    const unverified = await signIn(app, DEMO.unverified);
    const body = { token: 'fcm-token-123', platform: 'android' };
    expect(
      (await send(app, 'POST', '/api/user/device-token', { token: unverified, body })).status,
    ).toBe(204);
    // The verified landlord sends this one, so the missing platform is the reason for the refusal.
    const wrong = await send(app, 'POST', '/api/user/device-token', {
      token: landlord,
      body: { token: 'x' },
    });
    expect(wrong.json).toEqual({ detail: { platform: ['This field is required.'] } });
  });
});

describe('settings', () => {
  // A complete settings write under the wire names. The tests below spread it and change one key
  // at a time, so a refusal can only come from that key.
  const body = {
    quit_notice_months: 2,
    payment_reminder_months: 3,
    due_soon_window_days: 30,
    sms_enabled: false,
    whatsapp_enabled: true,
  };

  it('are read and replaced whole', async () => {
    const seeded = Settings.fromJson(
      (await send(app, 'GET', '/api/settings/', { token: landlord })).json,
    );
    // These two seeded values differ from the ones in `body` (14 against 30, true against false),
    // which is what makes the check after the write meaningful.
    expect(seeded).toMatchObject({ dueSoonWindowDays: 14, smsEnabled: true });
    const saved = await send(app, 'PUT', '/api/settings/', { token: landlord, body });
    expect(Settings.fromJson(saved.json)).toMatchObject({
      quitNoticeMonths: 2,
      dueSoonWindowDays: 30,
      smsEnabled: false,
    });
    // A second read shows that the values were stored and not just echoed in the answer to the
    // write.
    expect((await send(app, 'GET', '/api/settings/', { token: landlord })).json).toEqual(body);
  });

  // Only the total is compared, so one row per page is enough. The window grows from the seeded 14
  // days to 90, and the seed needs a tenant who falls due only within the longer window for the
  // total to rise.
  it('widen the due-soon filter of the tenants list with the window', async () => {
    const dueSoon = async () =>
      (await send(app, 'GET', '/api/tenant/?per_page=1&status=due_soon', { token: landlord }))
        .json as { total: number };
    const before = (await dueSoon()).total;
    await send(app, 'PUT', '/api/settings/', {
      token: landlord,
      body: { ...body, due_soon_window_days: 90 },
    });
    expect((await dueSoon()).total).toBeGreaterThan(before);
  });

  // Each case expects the error under the key at fault and nothing else. 91 is the first whole
  // number past the limit, while the test above relies on 90 being accepted. The key set to
  // undefined stands for one that is absent from the JSON.
  it.each([
    [
      'a key left out',
      { ...body, whatsapp_enabled: undefined },
      { whatsapp_enabled: ['This field is required.'] },
    ],
    [
      'a window over 90 days',
      { ...body, due_soon_window_days: 91 },
      { due_soon_window_days: ['Ensure this value is less than or equal to 90.'] },
    ],
    [
      'a fraction of a month',
      { ...body, quit_notice_months: 1.5 },
      { quit_notice_months: ['A valid integer is required.'] },
    ],
    [
      'a switch as text',
      { ...body, sms_enabled: 'true' },
      { sms_enabled: ['Must be a valid boolean.'] },
    ],
  ])('refuse %s', async (_, payload, detail) => {
    const answer = await send(app, 'PUT', '/api/settings/', { token: landlord, body: payload });
    expect(answer.json).toEqual({ detail });
  });
});

describe('message templates', () => {
  it("list the system's wording, with the account's own where it has one", async () => {
    const page = decodePage(
      await send(app, 'GET', '/api/template/?page=1&per_page=25', { token: landlord }),
      NotificationTemplate,
    );
    expect(page.total).toBe(6);
    // The seed gives the landlord own wording for one key only, and the other five come back as
    // defaults.
    expect(page.items.filter((t) => !t.isDefault).map((t) => t.key)).toEqual(['payment_reminder']);
  });

  it('are changed and reset to the default', async () => {
    const path = '/api/template/welcome/';
    const changed = await send(app, 'PUT', path, {
      token: landlord,
      body: {
        subject: 'Welcome home, {{ tenant_first_name }}',
        body_html: '<p>Keys are with the caretaker.</p>',
      },
    });
    expect(NotificationTemplate.fromJson(changed.json)).toMatchObject({
      isDefault: false,
      subject: 'Welcome home, {{ tenant_first_name }}',
    });
    // Deleting drops the account's wording, not the template: the same path still answers
    // afterwards, with the system's subject.
    expect((await send(app, 'DELETE', path, { token: landlord })).status).toBe(204);
    const reset = NotificationTemplate.fromJson(
      (await send(app, 'GET', path, { token: landlord })).json,
    );
    expect(reset).toMatchObject({ isDefault: true, subject: 'Welcome to {{ building_name }}' });
    expect(reset.variables).toContain('tenant_first_name');
  });

  // The blank subject is two spaces, so a check for an empty string alone would let it through. In
  // the last case it is the `body_html` key that is missing, not the request body.
  it.each([
    ['an unknown key', 'GET', '/api/template/eviction/', undefined, 404],
    [
      'a blank subject',
      'PUT',
      '/api/template/welcome/',
      { subject: '  ', body_html: '<p>x</p>' },
      400,
    ],
    ['a missing body', 'PUT', '/api/template/welcome/', { subject: 'Hi' }, 400],
  ])('refuse %s', async (_, method, path, body, status) => {
    expect((await send(app, method, path, { token: landlord, body })).status).toBe(status);
  });
});
