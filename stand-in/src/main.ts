import { serve } from '@hono/node-server';
import { createStandIn } from './app';
import { bannerLines } from './banner';
import { DEFAULT_DEMO_PASSWORD } from './seed';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8787;

function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`STAND_IN_PORT must be a port number, not "${text}"`);
  }
  return port;
}

const port = portSetting(process.env.STAND_IN_PORT);
const testMode = process.env.STAND_IN_TEST_MODE === '1';
const demoPassword = process.env.STAND_IN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

const app = createStandIn({ testMode, demoPassword });

serve({ fetch: app.fetch, port, hostname: HOST }, (info) => {
  const lines = bannerLines({
    address: `http://${HOST}:${info.port}`,
    testMode,
    demoPassword,
  });
  console.log(lines.join('\n'));
});
