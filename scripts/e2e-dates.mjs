// Runs the whole end-to-end suite on several "todays" side by side: each run starts its own
// stand-in with STAND_IN_TODAY set (the browser's clock follows it), on its own ports, serving its
// own copy of one build. Figures and dates that quietly assume a particular day fail here first.
//
//   npm run test:e2e:dates [-- <playwright arguments, e.g. e2e/home.e2e.ts>]
//
// Settings (environment):
//   E2E_APP_PORT       first app port; run n (from 0) serves on this + n     (default 4174)
//   E2E_STAND_IN_PORT  first stand-in port; run n listens on this + n        (default 8788)
//   E2E_DATES_DIR      folder of the builds and test output (git-ignored)    (default e2e-dates)
//   CHROMIUM_PATH      the Chromium to drive (otherwise the first on PATH)
//
// Output lines are prefixed with the run's day; a summary ends the output, and the exit code is
// non-zero when any run failed.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { findChromium } from './find-chromium.mjs';

/** The days, each with a name for its prefix and folders. */
const TODAYS = [
  // The last half hour of a year in Lagos.
  { name: '2026-12-31-2330', today: '2026-12-31T23:30:00+01:00' },
  // The first half hour of a year in Lagos, while UTC is still in the old one.
  { name: '2027-01-01-0030', today: '2027-01-01T00:30:00+01:00' },
  // A leap day.
  { name: '2028-02-29-1000', today: '2028-02-29T10:00:00+01:00' },
  // The first of a month after a 31-day month.
  { name: '2027-03-01-1000', today: '2027-03-01T10:00:00+01:00' },
];

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const portSetting = (name, fallback) => {
  const text = process.env[name];
  const port = text === undefined || text === '' ? fallback : Number(text);
  if (!Number.isInteger(port) || port < 1 || port + TODAYS.length > 65_535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(1);
  }
  return port;
};
const appBase = portSetting('E2E_APP_PORT', 4174);
const standInBase = portSetting('E2E_STAND_IN_PORT', 8788);
const root = process.env.E2E_DATES_DIR || 'e2e-dates';
const playwrightArgs = process.argv.slice(2);

// One build (the app holds no date of its own), copied so that every run serves its own folder.
const shared = join(root, 'build');
rmSync(root, { recursive: true, force: true });
const built = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', shared],
  { stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const runs = TODAYS.map((day, index) => {
  const buildDir = join(root, day.name, 'dist');
  cpSync(shared, buildDir, { recursive: true });
  return {
    ...day,
    appPort: appBase + index,
    standInPort: standInBase + index,
    buildDir,
    outputDir: join(root, day.name, 'test-results'),
  };
});

/** Runs one day's suite, its lines prefixed; resolves with its exit code and closing summary. */
function runDay(run) {
  const started = Date.now();
  const child = spawn(
    'npx',
    ['playwright', 'test', '--reporter=list', '--output', run.outputDir, ...playwrightArgs],
    {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        STAND_IN_TODAY: run.today,
        E2E_APP_PORT: String(run.appPort),
        E2E_STAND_IN_PORT: String(run.standInPort),
        E2E_BUILD_DIR: run.buildDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const prefix = `[${run.name}] `;
  const tail = [];
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      process.stdout.write(`${prefix}${line}\n`);
      tail.push(line);
      if (tail.length > 200) tail.shift();
    });
  }
  return new Promise((resolve) => {
    child.on('close', (code) =>
      resolve({ run, code: code ?? 1, seconds: (Date.now() - started) / 1000, tail }),
    );
  });
}

/** Playwright's closing counts and the failed tests it lists with them. */
function closingSummary(tail) {
  const first = tail.findIndex((line) => /^\s+\d+ (failed|flaky|passed|skipped)/.test(line));
  if (first < 0) return ['  (no summary: see the output above)'];
  return tail
    .slice(first)
    .filter((line) => line.trim() !== '')
    .map((line) => `  ${line.trimEnd()}`);
}

const results = await Promise.all(runs.map(runDay));
console.log('\nEnd-to-end suite on each day:');
for (const { run, code, seconds, tail } of results) {
  console.log(
    `${code === 0 ? 'PASS' : 'FAIL'} ${run.name} (STAND_IN_TODAY=${run.today}, app :${run.appPort}, stand-in :${run.standInPort}) in ${seconds.toFixed(0)} s`,
  );
  for (const line of closingSummary(tail)) console.log(line);
}
process.exit(results.every((result) => result.code === 0) ? 0 : 1);
