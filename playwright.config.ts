import { defineConfig, devices } from '@playwright/test';

// Overridable so that two runs on one machine do not collide.
const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 8788);
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);

/**
 * `vite preview` serves an existing build, so build first. `viewport` must follow the device
 * spread to override its size.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx stand-in/src/main.ts`,
      url: `http://127.0.0.1:${standInPort}/api/reference/enums/`,
      env: { STAND_IN_PORT: String(standInPort), STAND_IN_TEST_MODE: '1' },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/login`,
      env: { STAND_IN_PORT: String(standInPort), APP_PORT: String(appPort) },
      reuseExistingServer: false,
    },
  ],
});
