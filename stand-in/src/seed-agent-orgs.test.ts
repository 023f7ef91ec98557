// @vitest-environment node
import type { Hono } from 'hono';
import { beforeAll, describe, expect, it } from 'vitest';
import { ExistingOrgRow } from '../../src/data/models/agent';
import { OrgSearchResult } from '../../src/data/models/organization';
import { createStandIn } from './app';
import type { StandInEnv } from './context';
import { decodeArray, DEMO, send, signIn } from './test-requests';
import { fixTheClock } from '../../src/test/fixed-clock';

// The seed is laid out around today; held at one day, every answer checked here is that day's.
fixTheClock(new Date('2025-03-05T09:30:00Z'));

let app: Hono<StandInEnv>;
let landlord = '';

beforeAll(async () => {
  app = createStandIn();
  landlord = await signIn(app, DEMO.landlord);
});

/**
 * Gives back the names alone, in the order of the answer. The query is percent-encoded, so the
 * spaces in ' homes ' and the @ of an e-mail arrive intact.
 */
const search = async (q: string) =>
  decodeArray(
    await send(app, 'GET', `/api/org/search/?q=${encodeURIComponent(q)}&only_agents=true`, {
      token: landlord,
    }),
    OrgSearchResult,
  ).map((o) => o.name);

describe('the agent organisations of the seed', () => {
  it('put organisations with none, one and several buildings on the landlord’s roster', async () => {
    const roster = decodeArray(
      await send(app, 'GET', '/api/agent/orgs/', { token: landlord }),
      ExistingOrgRow,
    );
    // The order is checked too. The counts follow the seed's buildings lists: [2, 5, 8] gives
    // Lekki 3, while Crest, invited but without an assignment, stays at 0.
    expect(roster.map((r) => [r.name, r.assignedCount, r.isAgent])).toEqual([
      ['Bright Homes Managers', 1, true],
      ['Crest Homes Partners', 0, true],
      ['Lekki Homes Agency', 3, true],
      ['Okafor Realty', 0, true],
      ['Unity Homes & Estates', 2, true],
    ]);
  });

  it('share a word that matches more agents than a short list shows, landlords left out', async () => {
    const names = await search(' homes ');
    // The seed writes out four agent organisations with the word and builds five more from a
    // table, which makes nine. "Garden City Homes" ends in the word, so it matches only if the
    // spaces around the query are dropped.
    expect(names.length).toBeGreaterThanOrEqual(9);
    expect(names).toContain('Unity Homes & Estates');
    expect(names).not.toContain('Palm Homes Holdings');
  });

  // The phone is stored as 08092223344, so its hyphens must not count; the e-mail is only the
  // start of the stored one.
  it.each([
    ['an owner’s e-mail', 'emeka@brighthomes', ['Bright Homes Managers']],
    ['an owner’s phone', '0809-222-3344', ['Bright Homes Managers']],
    ['no one', 'zzz-nothing', []],
  ])('are found by %s', async (_, q, expected) => {
    expect(await search(q)).toEqual(expected);
  });
});
