// Builds the app and runs the end-to-end tests in Chromium against the stand-in service.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The production build in its own mode: libraries keep their development checks (a store value
// that changes the store while it is read), so the tests' console watch sees what they warn.
// E2E_BUILD_DIR, when set, is the folder to build into and serve (playwright.config.ts).
const outDir = process.env.E2E_BUILD_DIR ? ['--outDir', process.env.E2E_BUILD_DIR] : [];
run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', ...outDir]);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
