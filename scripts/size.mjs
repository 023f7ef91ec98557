// Builds for production and reports what first loads fetch: the JavaScript, CSS and fonts of a
// cold "/login" and a cold "Today" ("/" with the demo landlord signed in), recorded in Chromium
// against the built app (work the page leaves for its first idle moment is listed apart, and
// the page's clock is then run on to 10 s after navigation, so whatever it fetches in that time
// is counted without waiting for it), and for every other route with a screen its first-load
// JavaScript and what its first opening adds to a run, from the build's manifest (a private
// route opened cold lands on "/", so it is only ever opened in a running app). Sizes are those
// of the built files, gzip -9 and brotli. Fails when a budget is exceeded.
/* global document, window -- the functions handed to the page run there. */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import {
  chromiumPath,
  compressedSizes,
  DIST,
  kB,
  passwordFieldShown,
  serveBuild,
  stopHelpers,
  todayComplete,
  VIEWPORT,
} from './measure-kit.mjs';

const BUDGET = {
  /** The sign-in page's JavaScript until its password field shows. */
  signInFormJsGzip: 120 * 1000,
  /** Everything the sign-in page fetches in its first seconds, its idle work included. */
  signInSettledJsGzip: 130 * 1000,
  /** The home tab's JavaScript until its last section shows. */
  todayJsGzip: 150 * 1000,
  firstLoadFontBytes: 50 * 1000,
  firstLoadFontFiles: 2,
  routeJsGzip: 150 * 1000,
};
/** What counts as the sign-in page's first seconds, from navigation. */
const SETTLED_AFTER_MS = 10_000;
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8830);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4230);
const APP = `http://127.0.0.1:${APP_PORT}`;
const LOGIN_SCREEN = 'src/features/auth/login-screen.tsx';
const TODAY_SCREEN = 'src/features/dashboard/dashboard-screen.tsx';
const SHELL = 'src/features/shell/app-shell.tsx';
/** Screens of the public pages, opened cold without a sign-in. */
const PUBLIC_SCREENS = ['src/features/auth/', 'src/features/orgs/accept-org-invite-screen'];

/** @typedef {{ file: string, kind: 'js' | 'css' | 'font' | 'other', raw: number, gzip: number, brotli: number }} Row */

const kindOf = (file) =>
  file.endsWith('.js')
    ? 'js'
    : file.endsWith('.css')
      ? 'css'
      : /\.(woff2?|ttf|otf)$/.test(file)
        ? 'font'
        : 'other';

/** @returns {Row} */
function rowOf(file) {
  return { file, kind: kindOf(file), ...compressedSizes(file) };
}

/**
 * The page's idle work (the snackbar library, say) waits until the size check lets it run, so a
 * load's own files are told apart from what comes once the page is idle.
 */
const HOLD_IDLE = `(() => {
  const waiting = [];
  window.requestIdleCallback = (work) => waiting.push(work);
  window.cancelIdleCallback = () => undefined;
  window.__releaseIdle = () => waiting.splice(0).forEach((work) => work({ didTimeout: false, timeRemaining: () => 50 }));
})()`;

/**
 * The files of the build that one cold load fetched until it showed what it is measured by and
 * the network went quiet, and those fetched after that until 10 s from navigation: its idle work
 * and anything it timed. The page's clock is run on rather than waited for.
 */
async function coldLoad(browser, support, path, shown, token) {
  const context = await browser.newContext({ baseURL: APP, viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    // Installed before the idle hold, so the hold is what the page's idle callbacks reach.
    await page.clock.install();
    await page.addInitScript({ content: HOLD_IDLE });
    if (token) await support.storeTokenInBrowser(page, token);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const files = new Set();
    const failed = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin !== APP || url.pathname.startsWith('/api/')) return;
      if (response.status() >= 400) failed.push(`${response.status()} ${url.pathname}`);
      else if (url.pathname !== path) files.add(url.pathname.slice(1));
    });
    await page.goto(path);
    await page.waitForFunction(shown, undefined, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const own = [...files];
    await page.evaluate(() => window.__releaseIdle());
    await page.waitForLoadState('networkidle');
    const elapsed = await page.evaluate(() => performance.now());
    await page.clock.runFor(Math.max(0, Math.ceil(SETTLED_AFTER_MS - elapsed)));
    await page.waitForLoadState('networkidle');
    if (failed.length > 0) throw new Error(`Loading ${path} answered ${failed.join(', ')}`);
    const keep = (file) => file !== '' && file !== 'index.html';
    return { own: own.filter(keep), idle: [...files].filter((f) => keep(f) && !own.includes(f)) };
  } finally {
    await context.close();
  }
}

/** @type {Record<string, { file: string, src?: string, isEntry?: boolean, imports?: string[], css?: string[] }>} */
let manifest = {};

/** A chunk and everything it imports statically, each file once. */
function closure(key, files = new Set(), seen = new Set()) {
  if (seen.has(key)) return files;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return files;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) closure(imported, files, seen);
  return files;
}

/** Every screen module the route tables load lazily (public and signed-in), leaving out placeholder pages. */
function routeScreens() {
  const tables = ['src/public-routes.tsx', 'src/routes.tsx'].map((file) =>
    readFileSync(file, 'utf8'),
  );
  const modules = tables.flatMap((table) =>
    [...table.matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => `src/${m[1]}.tsx`),
  );
  return modules.filter((src) => !readFileSync(src, 'utf8').includes('planned-screen'));
}

const sum = (rows, kind, measure) =>
  rows.filter((r) => r.kind === kind).reduce((total, r) => total + r[measure], 0);

function report(title, rows) {
  console.log(`\n${title}`);
  console.log('      gzip    brotli  file');
  for (const row of rows.toSorted((a, b) => b.gzip - a.gzip)) {
    const size =
      row.kind === 'font' ? `${kB(row.raw).padStart(9)} (font)` : kB(row.gzip).padStart(9);
    console.log(`  ${size} ${row.kind === 'font' ? '' : kB(row.brotli).padStart(9)}  ${row.file}`);
  }
  const files = (kind) => rows.filter((r) => r.kind === kind).length;
  console.log(
    `  JavaScript ${kB(sum(rows, 'js', 'gzip'))} gzip, ${kB(sum(rows, 'js', 'brotli'))} brotli in ` +
      `${files('js')} files; CSS ${kB(sum(rows, 'css', 'gzip'))} gzip, ` +
      `${kB(sum(rows, 'css', 'brotli'))} brotli; fonts ${kB(sum(rows, 'font', 'raw'))} in ${files('font')} files`,
  );
}

async function main() {
  const build = spawnSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));

  const support = await serveBuild({ standInPort: STAND_IN_PORT, appPort: APP_PORT });
  const token = await support.tokenFor(support.DEMO.landlord);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  /** @type {{ own: string[], idle: string[] }} */
  let login;
  /** @type {{ own: string[], idle: string[] }} */
  let today;
  try {
    login = await coldLoad(browser, support, '/login', passwordFieldShown);
    today = await coldLoad(browser, support, '/', todayComplete, token);
  } finally {
    await browser.close();
  }

  const failures = [];
  const loginRows = login.own.map(rowOf);
  const todayRows = today.own.map(rowOf);
  report('A cold "/login" fetches:', loginRows);
  report(
    `Then, until ${SETTLED_AFTER_MS / 1000} s after navigation (its idle work):`,
    login.idle.map(rowOf),
  );
  report('A cold "Today" fetches:', todayRows);
  report(
    `Then, until ${SETTLED_AFTER_MS / 1000} s after navigation (its idle work):`,
    today.idle.map(rowOf),
  );

  const loginJs = sum(loginRows, 'js', 'gzip');
  const loginSettledJs = loginJs + sum(login.idle.map(rowOf), 'js', 'gzip');
  const todayJs = sum(todayRows, 'js', 'gzip');
  for (const [what, bytes, budget] of [
    ["the sign-in page's JavaScript up to its form", loginJs, BUDGET.signInFormJsGzip],
    [
      `the sign-in page's JavaScript in its first ${SETTLED_AFTER_MS / 1000} s`,
      loginSettledJs,
      BUDGET.signInSettledJsGzip,
    ],
    ['"Today"\'s JavaScript up to its last section', todayJs, BUDGET.todayJsGzip],
  ]) {
    console.log(`\n${what}: ${kB(bytes)} gzip (budget ${kB(budget)})`);
    if (bytes > budget) failures.push(`${what} is ${kB(bytes)} gzip (budget ${kB(budget)})`);
  }
  for (const [name, rows] of [
    ['"/login"', loginRows],
    ['"Today"', todayRows],
  ]) {
    const fonts = rows.filter((r) => r.kind === 'font');
    const bytes = sum(rows, 'font', 'raw');
    if (bytes > BUDGET.firstLoadFontBytes || fonts.length > BUDGET.firstLoadFontFiles) {
      failures.push(
        `${name} fetches ${fonts.length} font files, ${kB(bytes)} ` +
          `(budget ${BUDGET.firstLoadFontFiles} files, ${kB(BUDGET.firstLoadFontBytes)})`,
      );
    }
  }

  // Any other route: what it needs to show when it is the first page, the entry with its own
  // chunks and, for a private one, the shell's: the route's first-load JavaScript. What its
  // first opening in a run that began cold adds is shown beside it.
  const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  // The shell shares its chunk with the kit it was grouped with, the signed-in part's.
  const shellKey = Object.keys(manifest).find(
    (k) => manifest[k]?.src === SHELL || manifest[k]?.name === 'signed-in-part',
  );
  if (!entryKey || !shellKey) throw new Error('The build manifest names no entry or no shell.');
  const publicStart = new Set([...login.own, ...login.idle]);
  const signedInStart = new Set([...today.own, ...today.idle]);
  // A route's first-load JavaScript is what its first load fetches: a cold load for "/login"
  // and "Today", and for any other route what its first opening fetches in a run that began
  // cold (public pages at "/login", private ones at "Today"). Beside it stands what the route
  // needs as the very first page (the entry with its chunks, the shell's for a private one):
  // a public page is one whenever an e-mailed link is opened cold, so that is its first load;
  // a private route never is one, as it lands on "Today".
  const routes = [
    { name: '"/login", cold', firstLoad: loginJs, asFirstPage: loginJs, isPublic: true },
    { name: '"Today", cold', firstLoad: todayJs, asFirstPage: todayJs, isPublic: false },
  ];
  for (const src of routeScreens()) {
    if (src === LOGIN_SCREEN || src === TODAY_SCREEN || src === SHELL) continue;
    const key = Object.keys(manifest).find((k) => manifest[k]?.src === src);
    if (!key) {
      failures.push(`the build's manifest names no ${src}`);
      continue;
    }
    const isPublic = PUBLIC_SCREENS.some((prefix) => src.startsWith(prefix));
    const needs = closure(entryKey);
    if (!isPublic) closure(shellKey, needs);
    closure(key, needs);
    const start = isPublic ? publicStart : signedInStart;
    const js = (files) => sum([...files].map(rowOf), 'js', 'gzip');
    routes.push({
      name: src.replace(/^src\/features\//, ''),
      firstLoad: js([...closure(key)].filter((f) => !start.has(f))),
      asFirstPage: js(needs),
      isPublic,
    });
  }
  console.log(
    '\nJavaScript of every route (gzip): what its first opening in a run fetches, and what it ' +
      'needs as the first page (* the figure held to the budget):',
  );
  for (const route of routes) {
    const checked = route.isPublic ? Math.max(route.firstLoad, route.asFirstPage) : route.firstLoad;
    const over = checked > BUDGET.routeJsGzip ? '  ← over budget' : '';
    const mark = (figure) => `${kB(figure)}${figure === checked ? '*' : ' '}`.padStart(10);
    console.log(`  ${mark(route.firstLoad)}  ${mark(route.asFirstPage)}  ${route.name}${over}`);
    if (over) {
      failures.push(
        `${route.name} loads ${kB(checked)} of JavaScript (budget ${kB(BUDGET.routeJsGzip)})`,
      );
    }
  }
  console.log(
    `\nBudgets (gzip): the sign-in page's JavaScript up to its form ${kB(BUDGET.signInFormJsGzip)}, ` +
      `in its first ${SETTLED_AFTER_MS / 1000} s ${kB(BUDGET.signInSettledJsGzip)}; "Today"'s ` +
      `${kB(BUDGET.todayJsGzip)}; every route's first load ${kB(BUDGET.routeJsGzip)}; the fonts of ` +
      `a first load ${BUDGET.firstLoadFontFiles} files, ${kB(BUDGET.firstLoadFontBytes)}.`,
  );
  if (failures.length > 0) {
    console.error(`\nOver budget:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
    process.exitCode = 1;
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

// The report routes: what they add beyond the entry, and the chart kept out of the first pages.
await import('./size-report-routes.mjs');
