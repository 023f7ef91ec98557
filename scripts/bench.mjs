// Measures first loads of the production build served as a host would serve it (compressed):
// 1. the home tab "/" with the demo landlord signed in and the stand-in answering every request
//    after a fixed delay: the requests sent until the tab is complete (flagging any sent twice),
//    the time from navigation to the last section shown and the JavaScript loaded;
// 2. on a slow phone network (150 ms latency, 1.6 Mbit/s down, 4× CPU slowdown), with gzip and
//    with brotli: a cold "/login" until its password field shows, and a cold "Today" until its
//    last section shows, each the median of a few runs.
import { spawnSync } from 'node:child_process';
/* global document, window -- the functions handed to the page run there. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import {
  chromiumPath,
  DIST,
  kB,
  serveBuild,
  stopHelpers,
  todayComplete,
  VIEWPORT,
} from './measure-kit.mjs';

const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8830);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4230);
const LATENCY_MS = 100;
const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;
/** Once the tab looks complete, how long nothing more may happen before it counts as settled. */
const QUIET_MS = 500;
/** The slow phone network: latency, download and upload throughput (bytes a second), CPU. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const CPU_SLOWDOWN = 4;
const THROTTLED_RUNS = 3;

const executablePath = chromiumPath();

const ms = (value) => `${Math.round(value)} ms`.padStart(8);

const tabComplete = todayComplete;

async function main() {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const support = await serveBuild({ standInPort: STAND_IN_PORT, appPort: APP_PORT });
  const token = await support.tokenFor(support.DEMO.landlord);
  const latency = await fetch(`${STAND_IN}/__control/latency`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms: LATENCY_MS }),
  });
  if (!latency.ok) throw new Error(`Setting the latency answered ${latency.status}`);

  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({ baseURL: APP, viewport: VIEWPORT });
    const page = await context.newPage();
    // support.ts comes through tsx, whose output names functions with a helper of its own; the
    // page needs it too for the token-storing function to run there.
    await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    await support.storeTokenInBrowser(page, token);
    // Storing the token opened "/login"; the measured load starts with an empty cache.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');

    // Records, in the page, when the tab first looked complete and when it last changed.
    await page.addInitScript(`(() => {
      const complete = ${tabComplete.toString()};
      const marks = { complete: null, lastChange: null };
      window.__homeMarks = marks;
      new MutationObserver(() => {
        if (!complete()) return;
        const now = performance.now();
        if (marks.complete === null) marks.complete = now;
        marks.lastChange = now;
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    })()`);

    // Times are kept as clock times and taken relative to the page's own navigation start.
    /** @type {{ method: string, url: string, type: string, start: number, end: number | null, failed: boolean, bytes: number }[]} */
    const requests = [];
    const byRequest = new Map();
    page.on('request', (request) => {
      const entry = {
        method: request.method(),
        url: request.url(),
        type: request.resourceType(),
        start: Date.now(),
        end: null,
        failed: false,
        bytes: 0,
      };
      byRequest.set(request, entry);
      requests.push(entry);
    });
    const finish = (failed) => async (request) => {
      const entry = byRequest.get(request);
      if (!entry) return;
      const timing = request.timing();
      if (timing.startTime > 0) entry.start = timing.startTime;
      const end = timing.responseEnd >= 0 ? entry.start + timing.responseEnd : Date.now();
      if (!failed) {
        // What came over the wire: headers and the body as sent (compressed when it was).
        const sizes = await request.sizes();
        entry.bytes = sizes.responseHeadersSize + sizes.responseBodySize;
      }
      entry.failed = failed;
      entry.end = end;
    };
    page.on('requestfinished', finish(false));
    page.on('requestfailed', finish(true));

    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(tabComplete, undefined, { timeout: 60_000, polling: 50 });
    // Settled: every request answered and nothing changed on screen for a while.
    for (;;) {
      const pending = requests.some((r) => r.end === null);
      const quietFor = await page.evaluate(
        () => performance.now() - (window.__homeMarks.lastChange ?? 0),
      );
      if (!pending && quietFor >= QUIET_MS) break;
      await page.waitForTimeout(100);
    }
    const marks = await page.evaluate(() => window.__homeMarks);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const settledAt = marks.lastChange ?? marks.complete ?? 0;
    const seen = requests
      .map((r) => ({
        ...r,
        start: r.start - timeOrigin,
        end: r.end === null ? null : r.end - timeOrigin,
      }))
      .filter((r) => r.start <= settledAt);

    console.log(
      `\nHome tab "/" at ${VIEWPORT.width}×${VIEWPORT.height}, demo landlord signed in, ` +
        `${LATENCY_MS} ms per service request, cold cache\n`,
    );
    console.log('Requests sent before the tab was complete (from navigation):');
    console.log('   sent   answered  request');
    const counts = new Map();
    for (const r of seen) {
      const key = `${r.method} ${r.url}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    for (const r of seen) {
      const url = new URL(r.url);
      const shown = url.origin === APP ? url.pathname + url.search : r.url;
      const answered = r.end === null ? '       …' : ms(r.end);
      const twice = (counts.get(`${r.method} ${r.url}`) ?? 0) > 1 ? '  ← sent more than once' : '';
      const failed = r.failed ? '  (failed)' : '';
      console.log(`${ms(r.start)} ${answered}  ${r.method} ${shown} [${r.type}]${failed}${twice}`);
    }
    const api = seen.filter((r) => new URL(r.url).pathname.startsWith('/api/'));
    const repeated = [...counts.entries()].filter(([, n]) => n > 1);
    console.log(
      `\n  ${seen.length} requests, ${api.length} to the service; ` +
        (repeated.length === 0
          ? 'none sent twice.'
          : `sent more than once: ${repeated.map(([k, n]) => `${k} ×${n}`).join(', ')}.`),
    );

    console.log('\nTimes from navigation:');
    console.log(`  all sections first shown  ${ms(marks.complete ?? 0)}`);
    console.log(`  last section settled      ${ms(settledAt)}`);

    const gzipOf = (path) => {
      try {
        return gzipSync(readFileSync(join(DIST, path)), { level: 9 }).length;
      } catch {
        return 0;
      }
    };
    const sizeOf = (path) => {
      try {
        return readFileSync(join(DIST, path)).length;
      } catch {
        return 0;
      }
    };
    const scripts = seen
      .filter((r) => r.type === 'script')
      .map((r) => ({ path: new URL(r.url).pathname, bytes: r.bytes }))
      .toSorted((a, b) => b.bytes - a.bytes);
    console.log(`\nJavaScript loaded before the tab was complete: ${scripts.length} files`);
    console.log('  over the wire   file size   gzip -9   file');
    for (const js of scripts) {
      console.log(
        `  ${kB(js.bytes).padStart(13)}  ${kB(sizeOf(js.path)).padStart(10)}  ` +
          `${kB(gzipOf(js.path)).padStart(8)}   ${js.path}`,
      );
    }
    const total = (of) => scripts.reduce((sum, js) => sum + of(js), 0);
    console.log(
      `  ${kB(total((js) => js.bytes)).padStart(13)}  ${kB(total((js) => sizeOf(js.path))).padStart(10)}  ` +
        `${kB(total((js) => gzipOf(js.path))).padStart(8)}   in all (over the wire as vite preview serves it)`,
    );

    await fetch(`${STAND_IN}/__control/latency`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms: 0 }),
    });
    console.log(
      `\nOn a slow phone network (${SLOW_NETWORK.latency} ms latency, 1.6 Mbit/s down, ` +
        `${CPU_SLOWDOWN}× CPU slowdown), cold cache, median of ${THROTTLED_RUNS} runs:`,
    );
    for (const encoding of ['gzip', 'br']) {
      const login = [];
      const today = [];
      for (let run = 0; run < THROTTLED_RUNS; run += 1) {
        login.push(await throttledLoad(browser, support, encoding, undefined));
        today.push(await throttledLoad(browser, support, encoding, token));
      }
      const median = (runs, pick) => runs.map(pick).toSorted((a, b) => a - b)[runs.length >> 1];
      const row = (label, runs) =>
        console.log(
          `  ${label.padEnd(32)} ${ms(median(runs, (r) => r.shownAt))}   ` +
            `${median(runs, (r) => r.scriptsBeforeService)} scripts before the first service request, ` +
            `${kB(median(runs, (r) => r.scriptBytes))} of JavaScript and ` +
            `${kB(median(runs, (r) => r.fontBytes))} in ${median(runs, (r) => r.fonts)} fonts over the wire`,
        );
      console.log(`  with ${encoding}:`);
      row('"/login" until the password field', login);
      row('"Today" until its last section', today);
    }
  } finally {
    await browser.close();
  }
}

/**
 * One cold load on the slow network, in a fresh context: "/login" signed out, or "/" signed in
 * with `token`. Answers when the page showed what it is measured by, from navigation start.
 */
async function throttledLoad(browser, support, encoding, token) {
  const context = await browser.newContext({ baseURL: APP, viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    if (token) await support.storeTokenInBrowser(page, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.setExtraHTTPHeaders', {
      headers: { 'Accept-Encoding': encoding === 'gzip' ? 'gzip, deflate' : 'gzip, deflate, br' },
    });
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    /** @type {{ type: string, path: string, start: number, bytes: number }[]} */
    const seen = [];
    const byId = new Map();
    cdp.on('Network.requestWillBeSent', (event) => {
      const entry = {
        type: event.type ?? '',
        path: new URL(event.request.url).pathname,
        start: event.timestamp,
        bytes: 0,
      };
      byId.set(event.requestId, entry);
      seen.push(entry);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const entry = byId.get(event.requestId);
      if (entry) entry.bytes = event.encodedDataLength;
    });

    const path = token ? '/' : '/login';
    await page.goto(path, { waitUntil: 'commit' });
    // The predicate answers the page's own clock at the moment it first held.
    const shown = token
      ? () => {
          const headings = [...document.querySelectorAll('h2')].map((h) => h.textContent);
          const loading = document.querySelector('[role="status"][aria-label="Loading"]');
          return headings.includes('BY BUILDING') && loading === null && performance.now();
        }
      : () => {
          const field = document.querySelector('input[type="password"]');
          return field !== null && field.getBoundingClientRect().height > 0 && performance.now();
        };
    const handle = await page.waitForFunction(shown, undefined, {
      timeout: 120_000,
      polling: 'raf',
    });
    const shownAt = Number(await handle.jsonValue());
    await page.waitForLoadState('networkidle');
    const firstService = seen.find((r) => r.path.startsWith('/api/'));
    const scripts = seen.filter((r) => r.type === 'Script');
    const fonts = seen.filter((r) => r.type === 'Font');
    const sum = (rows) => rows.reduce((total, r) => total + r.bytes, 0);
    return {
      shownAt,
      scriptsBeforeService: firstService
        ? scripts.filter((r) => r.start <= firstService.start).length
        : scripts.length,
      scriptBytes: sum(scripts),
      fonts: fonts.length,
      fontBytes: sum(fonts),
    };
  } finally {
    await context.close();
  }
}

try {
  await main();
} catch (failure) {
  console.error(failure);
  process.exitCode = 1;
} finally {
  stopHelpers();
}
