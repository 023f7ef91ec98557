// Measures first loads of the production build served as a host would serve it (compressed),
// beside a bare page (React 19 and the data router drawing one form, `bench-bare/`) built and
// served the same way in the same run:
// 1. the home tab "/" with the demo landlord signed in and the stand-in answering every request
//    after a fixed delay: the requests sent until the tab is complete (flagging any sent twice)
//    and the chain they form, the time from navigation to the last section shown and the
//    JavaScript loaded;
// 2. on a slow phone network (150 ms latency, 1.6 Mbit/s down, 4× CPU slowdown), with gzip and
//    with brotli, each the median of 5 runs: a cold "/login" and the bare page until the
//    password field shows, with the JavaScript fetched until then, and a cold "Today" until its
//    last section shows;
// 3. Lighthouse's mobile audit of "/login" and of the bare page (score and LCP), median of 5.
// Not part of the tests or of CI: its figures depend on the machine.
import { spawnSync } from 'node:child_process';
/* global document, window, marks -- the functions handed to the page run there. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveBarePage } from './bench-bare/serve-bare.mjs';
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
const RUNS = 5;
/** What the sign-in page aims at, beside the bare page and on its own. */
const AIMS = {
  formTimeRatio: 1.3,
  formJsRatio: 1.15,
  lcpMs: 2500,
  lighthouseScore: 98,
  todayReadyMs: 1800,
};

const executablePath = chromiumPath();

const ms = (value) => `${Math.round(value)} ms`.padStart(8);
const median = (runs, pick) => runs.map(pick).toSorted((a, b) => a - b)[runs.length >> 1];
const ratio = (ours, bare) => `${(ours / bare).toFixed(2)}×`.padStart(6);
const LIGHTHOUSE_VERSION = JSON.parse(
  readFileSync(join('node_modules', 'lighthouse', 'package.json'), 'utf8'),
).version;

const tabComplete = todayComplete;

async function main() {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const support = await serveBuild({ standInPort: STAND_IN_PORT, appPort: APP_PORT });
  const bare = await serveBarePage();
  try {
    await measure(support, bare);
  } finally {
    bare.stop();
  }
}

async function measure(support, bare) {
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

    // The chain: each request joins the first wave whose earliest answer came after it was sent,
    // so a wave waited for nothing but what came before it.
    const waves = [];
    for (const r of api.toSorted((a, b) => a.start - b.start)) {
      const last = waves.at(-1);
      if (last && r.start < Math.min(...last.map((w) => w.end ?? Number.POSITIVE_INFINITY))) {
        last.push(r);
      } else {
        waves.push([r]);
      }
    }
    console.log(
      '\nThe service requests as a chain (each line sent once an answer of the line above came):',
    );
    waves.forEach((wave, index) => {
      const paths = wave.map((r) => {
        const url = new URL(r.url);
        return url.pathname.replace(/^\/api/, '') + url.search;
      });
      console.log(`  ${index + 1}. ${ms(wave[0].start)}  ${paths.join('  ')}`);
    });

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
        `${CPU_SLOWDOWN}× CPU slowdown), cold cache, median of ${RUNS} runs:`,
    );
    for (const encoding of ['gzip', 'br']) {
      const login = [];
      const barePage = [];
      const today = [];
      // Taken in turns, so a slower moment of the machine falls on each alike.
      for (let run = 0; run < RUNS; run += 1) {
        login.push(await throttledLoad(browser, support, { encoding, origin: APP }));
        barePage.push(await throttledLoad(browser, support, { encoding, origin: bare.origin }));
        today.push(await throttledLoad(browser, support, { encoding, origin: APP, token }));
      }
      const row = (label, runs) =>
        console.log(
          `    ${label.padEnd(32)} ${ms(median(runs, (r) => r.shownAt))}   ` +
            `${median(runs, (r) => r.scriptsBeforeService)} scripts before the first service request, ` +
            `${kB(median(runs, (r) => r.scriptBytes))} of JavaScript and ` +
            `${kB(median(runs, (r) => r.fontBytes))} in ${median(runs, (r) => r.fonts)} fonts over the wire`,
        );
      console.log(`  with ${encoding}:`);
      row('"/login" until its form', login);
      row('the bare page until its form', barePage);
      row('"Today" until its last section', today);
      const formMs = median(login, (r) => r.shownAt);
      const bareMs = median(barePage, (r) => r.shownAt);
      const formJs = median(login, (r) => r.formScriptBytes);
      const bareJs = median(barePage, (r) => r.formScriptBytes);
      const todayMs = median(today, (r) => r.shownAt);
      console.log('                                   Brivane   bare page   ratio   aim');
      console.log(
        `    form shown, cold           ${ms(formMs)}    ${ms(bareMs)}   ${ratio(formMs, bareMs)}   ≤ ${AIMS.formTimeRatio}×`,
      );
      console.log(
        `    JavaScript up to the form  ${kB(formJs).padStart(8)}    ${kB(bareJs).padStart(8)}   ` +
          `${ratio(formJs, bareJs)}   ≤ ${AIMS.formJsRatio}×`,
      );
      console.log(
        `    "Today" ready, cold        ${ms(todayMs)}                        ≤ ${ms(AIMS.todayReadyMs).trim()}`,
      );
    }
  } finally {
    await browser.close();
  }

  console.log(`\nLighthouse ${LIGHTHOUSE_VERSION}, mobile, median of ${RUNS} runs:`);
  for (const [label, url] of [
    ['"/login"', `${APP}/login`],
    ['the bare page', `${bare.origin}/login`],
  ]) {
    const audits = [];
    for (let run = 0; run < RUNS; run += 1) audits.push(await audit(url));
    console.log(
      `  ${label.padEnd(14)} score ${String(median(audits, (a) => a.score)).padStart(3)}, ` +
        `LCP ${(median(audits, (a) => a.lcpMs) / 1000).toFixed(2)} s, ` +
        `FCP ${(median(audits, (a) => a.fcpMs) / 1000).toFixed(2)} s`,
    );
  }
  console.log(
    `  aim for "/login": score ≥ ${AIMS.lighthouseScore}, LCP ≤ ${(AIMS.lcpMs / 1000).toFixed(1)} s`,
  );
}

/**
 * One cold load on the slow network, in a fresh context: "/login" of `origin` signed out, or
 * "/" signed in with `token`. Answers when the page showed what it is measured by, from
 * navigation start, and the JavaScript it had fetched by then.
 */
async function throttledLoad(browser, support, { encoding, origin, token }) {
  const context = await browser.newContext({ baseURL: origin, viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    if (token) await support.storeTokenInBrowser(page, token);
    await page.addInitScript(() => {
      window.marks = () => ({
        at: performance.now(),
        scriptBytes: performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .reduce((total, entry) => total + entry.encodedBodySize, 0),
      });
    });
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
    // The predicate answers the page's own clock at the moment it first held, and the scripts'
    // bytes as sent (compressed) that had arrived by then.
    const shown = token
      ? () => {
          const headings = [...document.querySelectorAll('h2')].map((h) => h.textContent);
          const loading = document.querySelector('[role="status"][aria-label="Loading"]');
          return headings.includes('BY BUILDING') && loading === null && marks();
        }
      : () => {
          const field = document.querySelector('input[type="password"]');
          return field !== null && field.getBoundingClientRect().height > 0 && marks();
        };
    const handle = await page.waitForFunction(shown, undefined, {
      timeout: 120_000,
      polling: 'raf',
    });
    const { at: shownAt, scriptBytes: formScriptBytes } = await handle.jsonValue();
    await page.waitForLoadState('networkidle');
    const firstService = seen.find((r) => r.path.startsWith('/api/'));
    const scripts = seen.filter((r) => r.type === 'Script');
    const fonts = seen.filter((r) => r.type === 'Font');
    const sum = (rows) => rows.reduce((total, r) => total + r.bytes, 0);
    return {
      shownAt,
      formScriptBytes,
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

/**
 * One Lighthouse audit of `url` with its default (mobile) settings, in a Chromium of its own:
 * the machine's, so Lighthouse fetches no browser.
 */
async function audit(url) {
  const browser = await launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { audits, categories } = result.lhr;
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      fcpMs: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
    };
  } finally {
    await browser.kill();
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
