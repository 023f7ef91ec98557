import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  expect,
  test as base,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

export { expect };

/** A request the page sent to the service. */
export interface LoggedRequest {
  readonly method: string;
  readonly url: string;
  /** The path after "/api", with the query: "/tenant/?page=1&per_page=25". */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
}

const SERVICE_PREFIX = '/api';

function servicePathOf(url: string): string | undefined {
  const { pathname, search } = new URL(url);
  if (pathname !== SERVICE_PREFIX && !pathname.startsWith(`${SERVICE_PREFIX}/`)) return undefined;
  return pathname.slice(SERVICE_PREFIX.length) + search;
}

const SANDBOX_REFUSED_SCRIPT = "Blocked script execution in 'about:srcdoc'";

/**
 * What the app wrote to the console or threw, for every page of the test's context. The
 * browser's own line about a failed load is the app's fault only for its own files: answers of
 * the service that the app handles (a refused token, an injected fault) are not. Nor is the
 * browser refusing the test clock's own script in a frame sandboxed without scripts (the
 * template previews): that is the sandbox working, and what the frame holds is checked apart.
 */
function watchConsole(context: BrowserContext, allowedLoadFailures: readonly RegExp[]): string[] {
  const faults: string[] = [];
  const watch = (page: Page) => {
    page.on('pageerror', (error) => faults.push(`uncaught page error: ${error.message}`));
    page.on('console', (message) => {
      const type = message.type();
      if (type !== 'error' && type !== 'warning') return;
      const source = message.location().url;
      if (source === 'about:srcdoc' && message.text().startsWith(SANDBOX_REFUSED_SCRIPT)) return;
      if (
        message.text().startsWith('Failed to load resource') &&
        source !== '' &&
        (servicePathOf(source) !== undefined ||
          allowedLoadFailures.some((pattern) => pattern.test(source)))
      )
        return;
      faults.push(`console ${type}: ${message.text()}${source ? ` (${source})` : ''}`);
    });
  };
  context.pages().forEach(watch);
  context.on('page', watch);
  return faults;
}

/**
 * Playwright's `test` for this app: every test fails on an uncaught page error and on any
 * console error or warning, and `requests` logs what the pages asked of the service.
 */
export const test = base.extend<{
  requests: LoggedRequest[];
  /** Files of the app whose failed load the test itself causes (a route it aborts). */
  allowedLoadFailures: RegExp[];
  quietConsole: undefined;
  serviceTime: undefined;
}>({
  // The fixture API hands every fixture its dependencies in one object, here none.
  // eslint-disable-next-line no-empty-pattern
  allowedLoadFailures: async ({}, use) => {
    await use([]);
  },
  requests: async ({ context }, use) => {
    const log: LoggedRequest[] = [];
    context.on('request', (request) => {
      const path = servicePathOf(request.url());
      if (path === undefined) return;
      log.push({
        method: request.method(),
        url: request.url(),
        path,
        headers: request.headers(),
        body: request.postData(),
      });
    });
    await use(log);
  },
  quietConsole: [
    async ({ context, allowedLoadFailures }, use) => {
      const faults = watchConsole(context, allowedLoadFailures);
      await use(undefined);
      if (faults.length > 0) {
        throw new Error(`The app wrote to the console or threw:\n${faults.join('\n')}`);
      }
    },
    { auto: true },
  ],
  // The browser's clock starts where the stand-in's stands (STAND_IN_TODAY may put it on any day)
  // and runs on: never paused, since the app polls and waits for its animations.
  serviceTime: [
    async ({ context }, use) => {
      await context.clock.install({ time: await serviceNow() });
      await use(undefined);
    },
    { auto: true },
  ],
});

/** The stand-in service started by the test run (test mode, with its control endpoints). */
export const STAND_IN = `http://127.0.0.1:${process.env.E2E_STAND_IN_PORT ?? 8788}`;
export const DEMO_PASSWORD = process.env.STAND_IN_DEMO_PASSWORD ?? 'Brivane-demo-2026';
export const DEMO = {
  landlord: 'landlord@demo.brivane.test',
  agent: 'agent@demo.brivane.test',
  both: 'both@demo.brivane.test',
  unverified: 'unverified@demo.brivane.test',
  /** Landlord and agent with more transfers and landlords than one screen holds. */
  busy: 'busy@demo.brivane.test',
} as const;

/** What the service answers a user's GET of a path ("/api" left out); a failed answer throws. */
export async function askService<T>(token: string, path: string): Promise<T> {
  const response = await fetch(`${STAND_IN}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Sends a user's change to the service ("/api" left out), as the app would, and gives back its
 * answer (undefined when it has no body); a failed answer throws.
 */
export async function tellService<T = unknown>(
  token: string,
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${STAND_IN}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  const text = await response.text();
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

/** The stand-in's current time: what "today" is for the service and for the test. */
export async function serviceNow(): Promise<Date> {
  const response = await fetch(`${STAND_IN}/__control/clock`);
  if (!response.ok) throw new Error(`The stand-in's clock answered ${response.status}`);
  const { now } = (await response.json()) as { now: string };
  return new Date(now);
}

/** The stand-in's Lagos calendar day, "YYYY-MM-DD". */
export async function serviceToday(): Promise<string> {
  return lagosDate(await serviceNow());
}

/** The Lagos calendar day of an instant, "YYYY-MM-DD" (Lagos is UTC+1 all year). */
export function lagosDate(instant: Date): string {
  return new Date(instant.getTime() + 3_600_000).toISOString().slice(0, 10);
}

/** Puts the stand-in's data back to its seed and clears every injected fault. */
export async function resetStandIn(): Promise<void> {
  await fetch(`${STAND_IN}/__control/reset`, { method: 'POST' });
  await fetch(`${STAND_IN}/__control/faults`, { method: 'DELETE' });
}

/** Makes the stand-in fail the requests to one path ("/api" included) until cleared or used up. */
export async function injectFault(fault: {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly body?: string;
  readonly delayMs?: number;
  readonly times?: number;
}): Promise<void> {
  const response = await fetch(`${STAND_IN}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!response.ok) throw new Error(`The stand-in refused the fault: ${response.status}`);
}

/**
 * Lets the service act on the page's requests with this method to a path ("/api" included),
 * then cuts the connection before its answer reaches the page, as a dropped phone connection
 * does: the page sees a failed request although the service did what was asked. The first
 * `times` requests are cut (every one when none is given).
 */
export async function cutAnswers(
  page: Page,
  cut: { readonly method: string; readonly path: string; readonly times?: number },
): Promise<void> {
  let left = cut.times ?? Number.POSITIVE_INFINITY;
  await page.route(
    (url) => url.pathname === cut.path,
    async (route) => {
      if (route.request().method() !== cut.method || left <= 0) {
        await route.fallback();
        return;
      }
      left -= 1;
      await route.fetch();
      await route.abort('connectionreset');
    },
  );
}

/**
 * Holds the page's requests to these paths ("/api" included, no query) unanswered until
 * `release` is called, as a service that is slow to answer them would: `held` lists the paths
 * of the requests held so far, in the order they were sent.
 */
export async function holdAnswers(
  page: Page,
  paths: readonly string[],
): Promise<{ readonly held: readonly string[]; readonly release: () => void }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: string[] = [];
  await page.route(
    (url) => paths.includes(url.pathname),
    async (route) => {
      held.push(new URL(route.request().url()).pathname);
      await released;
      await route.fallback();
    },
  );
  return { held, release: () => release() };
}

/** Lifts every injected fault. */
export async function clearFaults(): Promise<void> {
  await fetch(`${STAND_IN}/__control/faults`, { method: 'DELETE' });
}

// The scanner itself, from the package that the Playwright integration of axe ships with.
const fromAxePlaywright = createRequire(
  createRequire(import.meta.url).resolve('@axe-core/playwright'),
);
const AXE_SOURCE = readFileSync(fromAxePlaywright.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  readonly id: string;
  readonly impact?: string | null;
  readonly nodes: readonly { readonly target: readonly unknown[] }[];
}

/**
 * Fails on every serious or critical finding of an axe scan of what the page shows.
 *
 * A screen or sheet still fading or sliding in is drawn in its passing colours, which reads as
 * too little contrast, so the scan waits until every animation that ends has ended (spinners and
 * shimmers never do). The page is scanned without the inside of its frames, and by hand rather
 * than through AxeBuilder, which reaches into every frame: the previews are sandboxed so that no
 * script runs in them, the scanner's included, and each attempt is a console error. The frame
 * elements themselves (their titles) are still scanned.
 */
export async function expectAccessible(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const scanner = (
      window as unknown as {
        axe: {
          run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }>;
        };
      }
    ).axe;
    const result = await scanner.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations;
  });
  const grave = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(', ')}`);
  expect(grave).toEqual([]);
}

/** A sign-in token from the stand-in, as the sign-in page would get it. */
export async function tokenFor(email: string, role?: 'landlord' | 'agent'): Promise<string> {
  const response = await fetch(`${STAND_IN}/api/auth/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD, ...(role ? { role } : {}) }),
  });
  const body = (await response.json()) as { key?: string };
  if (!body.key) throw new Error(`No token for ${email}`);
  return body.key;
}

/**
 * Stores a token the way the app's secure store does (sealed under a non-extractable key in
 * IndexedDB), as if an earlier run had signed in; `more` adds further stored values (the
 * acting organisation's `active_org_id`).
 */
export async function storeTokenInBrowser(
  page: Page,
  token: string,
  more: Readonly<Record<string, string>> = {},
): Promise<void> {
  const stored = { ...more, landlord_jwt: token };
  await page.goto('/login');
  await page.evaluate(async (values) => {
    const open = () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('brivane-secure-store', 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('values');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const db = await open();
    let key = (await done(db.transaction('keys').objectStore('keys').get('master'))) as
      CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
    }
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      await done(
        db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name),
      );
    }
    db.close();
  }, stored);
}

/** Records every location the app's history goes through, from the first script on. */
export async function recordLocations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [location.pathname + location.search];
    (window as unknown as { __locations: string[] }).__locations = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        original(data, unused, url);
        seen.push(location.pathname + location.search);
      };
    }
  });
  return () => page.evaluate(() => (window as unknown as { __locations: string[] }).__locations);
}

/**
 * Signs in on the sign-in page and waits for the home tab (an account with both roles picks
 * `role`). A page already on the sign-in page is used as it is, without a reload, so what the
 * running app holds in memory stays.
 */
export async function signIn(
  page: Page,
  email: string,
  role?: 'landlord' | 'agent',
): Promise<void> {
  if (new URL(page.url(), 'http://app').pathname !== '/login') await page.goto('/login');
  await page.getByLabel('EMAIL').fill(email);
  await page.getByLabel('PASSWORD').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  if (role) await page.getByRole('button', { name: new RegExp(`Sign in as ${role}`) }).click();
  await expect(page).toHaveURL(/\/$/);
}

/**
 * Moves the running app to an in-app location as its own links do, without a reload (a private
 * location opened cold would land on "/"). The entry is pushed the way the router pushes, so the
 * app's back controls see one more page of its own history.
 */
export async function moveTo(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    const current = (history.state ?? {}) as { idx?: number };
    const key = Math.random().toString(36).slice(2, 10);
    history.pushState({ usr: null, key, idx: (current.idx ?? 0) + 1 }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, location);
}

/**
 * A finger pulling the top of the screen's scrolling content down and letting go. The innermost
 * vertical scroller of the page is pulled, from the first point near its top that belongs to it.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  // A page or sheet still fading out covers the screen for a moment.
  let start: { x: number; y: number } | null = null;
  await expect
    .poll(async () => (start = await pullStart(page)), { message: 'scrolling content to pull' })
    .not.toBeNull();
  const from = start as { x: number; y: number } | null;
  if (!from) throw new Error('No scrolling content to pull on screen');
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y: at }],
    });
  await touch('touchStart', from.y);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', from.y + step * 25);
  await touch('touchEnd', from.y + 250);
  await cdp.detach();
}

/** The first point near the top of the innermost vertical scroller that belongs to it. */
function pullStart(page: Page): Promise<{ x: number; y: number } | null> {
  return page.evaluate(() => {
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      const rect = element.getBoundingClientRect();
      return (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        rect.width > 0 &&
        rect.height > 0
      );
    };
    const scrollers = Array.from(document.querySelectorAll('main *, main')).filter(scrolls);
    const innermost = scrollers.filter((s) => !scrollers.some((o) => o !== s && s.contains(o)));
    const [scroller] = innermost.sort(
      (a, b) =>
        b.getBoundingClientRect().width * b.getBoundingClientRect().height -
        a.getBoundingClientRect().width * a.getBoundingClientRect().height,
    );
    if (!scroller) return null;
    const rect = scroller.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    for (let y = rect.top + 8; y < rect.top + rect.height / 2; y += 8) {
      const hit = document.elementFromPoint(x, y);
      if (hit && scroller.contains(hit)) return { x, y };
    }
    return null;
  });
}

/**
 * A finger dragging the screen up by `distance` pixels from a point and resting before it lets
 * go, so that the content follows the finger and does not fling on.
 */
export async function swipeUp(
  page: Page,
  from: { readonly x: number; readonly y: number },
  distance: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }],
    });
  const steps = 12;
  await touch('touchStart', from.y);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', from.y - (distance * step) / steps);
  }
  for (let rest = 0; rest < 3; rest += 1) await touch('touchMove', from.y - distance);
  await touch('touchEnd', from.y - distance);
  await cdp.detach();
}

/** The requests of the log with that method whose path (without the query) is `path`. */
export function requestsTo(
  requests: readonly LoggedRequest[],
  method: string,
  path: string,
): LoggedRequest[] {
  return requests.filter((r) => r.method === method && r.path.split('?')[0] === path);
}

/** The query of a logged request. */
export function queryOf(request: LoggedRequest): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** Two taps on the same control in one go, as a double tap lands them, whatever opens between. */
export async function doubleTap(control: Locator): Promise<void> {
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** Opens the More tab from the tab bar. */
export async function openMore(page: Page): Promise<void> {
  await tabBar(page).getByRole('link', { name: 'More' }).click();
  await expect(page.getByRole('heading', { name: 'More', level: 1 })).toBeVisible();
}

/** A row of the More screen by its label. */
export const moreRow = (page: Page, label: string) =>
  page.getByRole('main').getByRole('button', { name: new RegExp(`^${label}`) });

/** Opens a location of the running app as a signed-in user, without a cold start. */
export async function openAs(page: Page, token: string, location: string): Promise<void> {
  await storeTokenInBrowser(page, token);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await moveTo(page, location);
}
