import { describe, expect, it } from 'vitest';
import { makeStore } from './buildings-test-kit';
import { buildingMenuItems } from './building-actions';
import { building } from './buildings-test-data';

describe('the building menu', () => {
  const labels = (type: string) =>
    buildingMenuItems({
      store: makeStore(),
      building: building({ building_type: type }),
      isShown: () => true,
      leaveToList: () => undefined,
      onDeleted: () => undefined,
    }).map((item) => [item.label, item.kind]);

  it.each([
    ['residential', 'Add flat'],
    ['commercial', 'Add shop'],
  ])('of a %s building, in order, with the deletion last', (type, add) => {
    expect(labels(type)).toEqual([
      ['Edit building', 'normal'],
      [add, 'normal'],
      ['Delete building', 'danger'],
    ]);
  });
});
