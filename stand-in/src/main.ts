import { serve } from '@hono/node-server';
import { createStandIn } from './app';
import { DEFAULT_DEMO_PASSWORD, DEMO_ACCOUNTS, PEOPLE_ACCOUNTS } from './seed';
import { BUSY_ACCOUNT } from './seed-long-lists';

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
  const lines = [
    `Brivane stand-in service on http://${HOST}:${info.port}/api${testMode ? ' (test mode: /__control enabled)' : ''}`,
    `Demo accounts, all with the password ${demoPassword}:`,
    ...DEMO_ACCOUNTS.map(
      (account) =>
        `  ${account.email.padEnd(30)} ${account.roles.join(' + ')}${account.emailVerified ? '' : ' (e-mail not verified)'}`,
    ),
    'and the people of the portfolio:',
    ...PEOPLE_ACCOUNTS.map(
      (account) => `  ${account.email.padEnd(30)} ${account.firstName} ${account.lastName}`,
    ),
    'and an account whose lists outgrow the screen:',
    `  ${BUSY_ACCOUNT.email.padEnd(30)} ${BUSY_ACCOUNT.roles.join(' + ')}`,
  ];
  console.log(lines.join('\n'));
});
