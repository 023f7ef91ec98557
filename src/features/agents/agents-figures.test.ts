/*
 * Checks the pure functions that turn agents and invitations into what the agents screen shows:
 * the four key figures, the labels of rows and cards, and the choice between skeleton, failure,
 * empty notice and lists. The cases are tables of inputs with the expected result, built from
 * shared test data, so nothing is rendered or requested. The last table feeds pairs of loading
 * states through one small builder, because the outcome depends on how the two lists combine.
 */
import { describe, expect, it } from 'vitest';
import {
  agentsScreenState,
  agentsHeroFigures,
  assignmentTitle,
  buildingCount,
  invitationTitle,
  invitationWho,
} from './agents-figures';
import { agent, building, invitation } from './agents-test-data';

/**
 * Finds a tile by its label, so the figures do not depend on tile order. A missing label gives
 * undefined, which fails the comparison with a number.
 */
const tile = (figures: ReturnType<typeof agentsHeroFigures>, label: string) =>
  figures.tiles.find((t) => t.label === label)?.value;

describe('the agents key figures', () => {
  it.each([
    { case: 'nothing at all', agents: [], invitations: [], figures: [0, 0, 0, 0] },
    {
      case: 'two agents sharing a building count it once',
      agents: [agent('a1', ['b1', 'b2']), agent('a2', ['b2', 'b3'])],
      invitations: [],
      figures: [2, 0, 3, 0],
    },
    {
      case: 'an accepted and a declined invitation are invited, not pending',
      agents: [agent('a1', [])],
      invitations: [
        invitation('i1'),
        invitation('i2', { accepted_at: '2025-03-06T10:00:00Z' }),
        invitation('i3', { declined_at: '2025-03-06T10:00:00Z' }),
      ],
      figures: [1, 3, 0, 1],
    },
  ])('$case', ({ agents, invitations, figures }) => {
    const hero = agentsHeroFigures(agents, invitations);
    // The order is agents, invited, buildings, pending. With a1 on b1 and b2 and a2 on b2 and b3,
    // the set of building ids holds three, giving 2, 0, 3, 0.
    expect([
      hero.primary.value,
      tile(hero, 'Invited'),
      tile(hero, 'Buildings'),
      tile(hero, 'Pending'),
    ]).toEqual(figures);
    expect(hero.tiles.map((t) => t.tone)).toEqual(['sun', 'paper', 'flag']);
    expect([hero.primary, ...hero.tiles].every((t) => !t.money)).toBe(true);
  });
});

describe('the agents list labels', () => {
  it('names an unknown building by its short id', () => {
    const [assignment] = agent('a1', ['building-123456789']).assignments;
    if (!assignment) throw new Error('no assignment');
    // The first eight characters of the id are "building", hence the doubled word.
    expect(assignmentTitle(assignment, undefined)).toBe('Building building');
    expect(assignmentTitle(assignment, building('building-123456789'))).toBe('12 Allen Avenue');
  });

  it.each([
    [{ email: 'ada@example.com', phone_number: '0803' }, 'ada@example.com', 'ada@example.com'],
    [{ phone_number: '08031234567' }, '08031234567', '08031234567'],
    [{}, 'Pending', 'this agent'],
  ])('an invitation to %j is titled %s and confirmed for %s', (changes, title, who) => {
    expect(invitationTitle(invitation('i1', changes))).toBe(title);
    expect(invitationWho(invitation('i1', changes))).toBe(who);
  });

  it.each([
    [0, '0 buildings'],
    [1, '1 building'],
    [3, '3 buildings'],
  ])('%i → %s', (n, text) => expect(buildingCount(n)).toBe(text));
});

describe('agentsScreenState', () => {
  type Shown = 'pending' | 'failed' | 'retrying' | 'none' | 'some' | 'stale';
  // "stale" has both data and an error, as after a failed refresh; "retrying" has an error and a
  // fetch under way but no data.
  const value = <T>(shown: Shown, item: T) => ({
    data: shown === 'none' ? [] : shown === 'some' || shown === 'stale' ? [item] : undefined,
    isError: shown === 'failed' || shown === 'retrying' || shown === 'stale',
    isFetching: shown === 'pending' || shown === 'retrying',
  });
  it.each<[string, Shown, Shown, string]>([
    ['both loading', 'pending', 'pending', 'loading'],
    ['one failed while the other loads', 'failed', 'pending', 'loading'],
    ['one failed, the other empty', 'none', 'failed', 'failed'],
    ['a failure being tried again', 'retrying', 'none', 'loading'],
    ['both empty', 'none', 'none', 'empty'],
    ['agents while the invitations failed', 'some', 'failed', 'lists'],
    ['agents whose refresh failed', 'stale', 'none', 'lists'],
  ])('with %s, is %s', (_, agents, invitations, state) => {
    expect(
      agentsScreenState(value(agents, agent('a1', [])), value(invitations, invitation('i1'))),
    ).toBe(state);
  });
});
