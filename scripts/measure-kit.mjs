// What the size check and the bench share: the production build served as a host would serve
// it, the stand-in beside it, and cold loads in Chromium at phone size.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { findChromium } from './find-chromium.mjs';

export const DIST = 'dist';
export const VIEWPORT = { width: 390, height: 844 };
export const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? findChromium() ?? '/usr/bin/chromium';

/** @type {import('node:child_process').ChildProcess[]} */
const started = [];

/** Starts a long-running helper in a process group of its own, so it can be ended with its children. */
export function startHelper(command, args, env) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  started.push(child);
  return child;
}

export function stopHelpers() {
  for (const child of started) {
    if (child.pid === undefined || child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}

export async function waitForUrl(url, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * Starts the stand-in (test mode) and the built app's preview server on the given ports, and
 * answers the test support module, loaded for that stand-in.
 */
export async function serveBuild({ standInPort, appPort }) {
  startHelper('npx', ['tsx', 'stand-in/src/main.ts'], {
    STAND_IN_PORT: String(standInPort),
    STAND_IN_TEST_MODE: '1',
  });
  startHelper('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort'], {
    STAND_IN_PORT: String(standInPort),
    APP_PORT: String(appPort),
  });
  await waitForUrl(`http://127.0.0.1:${standInPort}/api/reference/enums/`);
  await waitForUrl(`http://127.0.0.1:${appPort}/login`);
  // The test support reads the stand-in's port when it is loaded.
  process.env.E2E_STAND_IN_PORT = String(standInPort);
  const { tsImport } = await import('tsx/esm/api');
  return tsImport('../e2e/support.ts', import.meta.url);
}

/** The page functions below run in the browser. */
/* global document */

/** The sign-in form is shown once its password field is. */
export function passwordFieldShown() {
  const field = document.querySelector('input[type="password"]');
  return field !== null && field.getBoundingClientRect().height > 0;
}

/** The home tab is complete once its last section has replaced its loading rows. */
export function todayComplete() {
  const headings = [...document.querySelectorAll('h2')].map((h) => h.textContent);
  const loading = document.querySelector('[role="status"][aria-label="Loading"]');
  return headings.includes('BY BUILDING') && loading === null;
}

/** gzip -9 and brotli (best) sizes of a built file, in bytes. */
export function compressedSizes(path) {
  const bytes = readFileSync(join(DIST, path));
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length,
  };
}

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
