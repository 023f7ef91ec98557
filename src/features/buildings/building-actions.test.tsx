/*
 * Checks which rows the building menu has, in what order and of what kind. Each case builds the
 * menu from a context with stubbed callbacks and compares pairs of label and kind; no row is
 * tapped.
 */
import { describe, expect, it } from 'vitest';
import { makeStore } from '../../test/buildings-test-kit';
import { buildingMenuItems } from './building-actions';
import { building } from '../../test/buildings-test-data';

const AGENT = {
  agent_id: 'a1',
  first_name: 'Chiamaka',
  last_name: 'Okafor',
  email: 'agent@demo.ng',
  commission_pct: '7',
};

const PENDING = {
  invitation_id: 't1',
  target_email: 'kunle@mail.ng',
  created_at: '2026-03-02T09:00:00Z',
  expires_at: '2026-03-09T09:00:00Z',
};

describe('the building menu', () => {
  // Keeps only label and kind, so icons and tap handlers play no part in the comparison.
  const labels = (changes: Record<string, unknown>) =>
    buildingMenuItems({
      store: makeStore(),
      building: building(changes),
      isShown: () => true,
      leaveToList: () => undefined,
      deleteBuilding: () => undefined,
    }).map((item) => [item.label, item.kind]);

  // Two cases are enough to reach both sides of each row that varies: flat or shop, agent or none,
  // transfer pending or not.
  it.each([
    [
      'residential building without an agent',
      { building_type: 'residential' },
      'Add flat',
      'Assign to an agent',
      'Transfer ownership',
    ],
    [
      'commercial building with an agent and a pending transfer',
      { building_type: 'commercial', agent: AGENT, pending_transfer: PENDING },
      'Add shop',
      'Change agent (Chiamaka)',
      'Transfer pending — rescind to retry',
    ],
  ])('of a %s, in order, with the deletion last', (_, changes, add, agentRow, transfer) => {
    // Compares the whole list, so an extra, missing or moved row fails too.
    expect(labels(changes)).toEqual([
      ['Edit building', 'normal'],
      [add, 'normal'],
      [agentRow, 'normal'],
      [transfer, 'normal'],
      ['Delete building', 'danger'],
    ]);
  });
});
