import type { DemoAccount } from './demo-account';
import { DEMO_ACCOUNTS, PEOPLE_ACCOUNTS } from './seed';
import { BUSY_ACCOUNT } from './seed-long-lists';
import { IDLE_AGENT } from './seed-transfers';

/**
 * The accounts a developer signs in with, as the README lists them: the demo accounts and the
 * agent who manages nothing yet, whom the agent screens' empty states need, and the account whose
 * transfers and landlords outgrow the screen.
 */
export const DEVELOPER_ACCOUNTS: readonly DemoAccount[] = Object.freeze([
  ...DEMO_ACCOUNTS,
  IDLE_AGENT,
  BUSY_ACCOUNT,
]);

/** What the stand-in prints when it starts. */
export function bannerLines(options: {
  readonly address: string;
  readonly testMode: boolean;
  readonly demoPassword: string;
}): string[] {
  const { address, testMode, demoPassword } = options;
  return [
    `Brivane stand-in service on ${address}/api${testMode ? ' (test mode: /__control enabled)' : ''}`,
    `Demo accounts, all with the password ${demoPassword}:`,
    ...DEVELOPER_ACCOUNTS.map(
      (account) =>
        `  ${account.email.padEnd(30)} ${account.roles.join(' + ')}${account.emailVerified ? '' : ' (e-mail not verified)'}`,
    ),
    'and the people of the portfolio:',
    ...PEOPLE_ACCOUNTS.map(
      (account) => `  ${account.email.padEnd(30)} ${account.firstName} ${account.lastName}`,
    ),
  ];
}
