import { describe, expect, it } from 'vitest';
import { makeStore } from './buildings-test-kit';
import { buildingMenuItems } from './building-actions';
import { building } from './buildings-test-data';

const AGENT = {
  agent_id: 'a1',
  first_name: 'Chiamaka',
  last_name: 'Okafor',
  email: 'agent@demo.ng',
  commission_pct: '7',
};

describe('the building menu', () => {
  const labels = (changes: Record<string, unknown>) =>
    buildingMenuItems({
      store: makeStore(),
      building: building(changes),
      isShown: () => true,
      leaveToList: () => undefined,
      onDeleted: () => undefined,
    }).map((item) => [item.label, item.kind]);

  it.each([
    [
      'residential, without an agent',
      { building_type: 'residential' },
      'Add flat',
      'Assign to an agent',
    ],
    [
      'commercial, with an agent',
      { building_type: 'commercial', agent: AGENT },
      'Add shop',
      'Change agent (Chiamaka)',
    ],
  ])('of a %s building, in order, with the deletion last', (_, changes, add, agentRow) => {
    expect(labels(changes)).toEqual([
      ['Edit building', 'normal'],
      [add, 'normal'],
      [agentRow, 'normal'],
      ['Delete building', 'danger'],
    ]);
  });
});
