// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bannerLines, DEVELOPER_ACCOUNTS } from './banner';

const README = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');

/** The e-mails of the README's demo-account table, in its order. */
function readmeAccounts(): string[] {
  // Keeps the text between this heading and the next second-level one. A renamed heading yields an
  // empty list, which fails the first test below.
  const section = README.split('## Demo accounts')[1]?.split('\n## ')[0] ?? '';
  // Matches rows of exactly two cells whose second holds an "@", so the table's header and divider
  // rows drop out.
  return Array.from(section.matchAll(/^\|[^|]+\|\s*(\S+@\S+)\s*\|$/gm), (match) => match[1] ?? '');
}

describe('the start-up banner', () => {
  it('lists the accounts the README lists, in the same order', () => {
    expect(DEVELOPER_ACCOUNTS.map((account) => account.email)).toEqual(readmeAccounts());
  });

  it('names every one of them with the password', () => {
    const banner = bannerLines({
      address: 'http://127.0.0.1:8787',
      testMode: false,
      demoPassword: 'secret-for-test',
    }).join('\n');
    expect(banner).toContain('all with the password secret-for-test');
    // Checks presence only; the order is the first test's concern.
    for (const email of readmeAccounts()) expect(banner).toContain(email);
  });
});
