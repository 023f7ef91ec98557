import { defineConfig, devices } from '@playwright/test';

// Overridable so that two runs on one machine do not collide.
const standInPort = Number(process.env.E2E_STAND_IN_PORT ?? 8788);
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
// The build to serve, so that runs side by side can each serve their own.
const buildDir = process.env.E2E_BUILD_DIR || 'dist';
// The instant the stand-in's clock starts at; the browser's clock follows it (see e2e/support.ts).
const today = process.env.STAND_IN_TODAY;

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
    // Where the app's users are: dates on screen are Lagos dates whatever the machine's zone.
    timezoneId: 'Africa/Lagos',
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx stand-in/src/main.ts`,
      url: `http://127.0.0.1:${standInPort}/api/reference/enums/`,
      env: {
        STAND_IN_PORT: String(standInPort),
        STAND_IN_TEST_MODE: '1',
        ...(today ? { STAND_IN_TODAY: today } : {}),
      },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      // Vite refuses a second preview of one checkout unless told; runs side by side each serve
      // their own folder on their own port (npm run test:e2e:dates).
      command: `npx vite preview --outDir ${buildDir} --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/login`,
      env: { STAND_IN_PORT: String(standInPort), APP_PORT: String(appPort) },
      reuseExistingServer: false,
    },
  ],
});
