import { serve } from '@hono/node-server';
import { createStandIn } from './app';
import { bannerLines } from './banner';
import { Clock, clockStartSetting } from './clock';
import { DEFAULT_DEMO_PASSWORD } from './seed';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8787;

function portSetting(text: string | undefined): number {
  // An empty variable counts as unset; Number('') would give 0 and be refused below.
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`STAND_IN_PORT must be a port number, not "${text}"`);
  }
  return port;
}

/** The settings, or a one-line reason to stop before anything listens. */
function settings() {
  try {
    return {
      port: portSetting(process.env.STAND_IN_PORT),
      clockStart: clockStartSetting(process.env.STAND_IN_TODAY),
    };
  } catch (error) {
    console.error(`Brivane stand-in: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}

const { port, clockStart } = settings();
/**
 * Only the exact text 1 turns this on; "true" leaves it off.
 */
const testMode = process.env.STAND_IN_TEST_MODE === '1';
/**
 * With || an empty variable falls back to the default too.
 */
const demoPassword = process.env.STAND_IN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

// Started here, so that the service's time runs on from the moment the process starts.
const clock = new Clock(clockStart);
const app = createStandIn({ testMode, demoPassword, clock });

serve({ fetch: app.fetch, port, hostname: HOST }, (info) => {
  const lines = bannerLines({
    address: `http://${HOST}:${info.port}`,
    testMode,
    demoPassword,
  });
  if (clockStart !== undefined) {
    lines.push(`Its clock started at ${new Date(clockStart).toISOString()} (STAND_IN_TODAY).`);
  }
  console.log(lines.join('\n'));
});
