/*
 * Checks that the drop step of a deletion removes the cached detail only while nothing observes
 * it.
 */
import { QueryObserver } from '@tanstack/query-core';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import { buildingKeys } from '../../shared/buildings/building-providers';
import { building } from '../../test/buildings-test-data';
import { deleteBuildingAction } from './mutations';

describe('deleting a building', () => {
  it.each([
    ['no screen shows it', false, undefined],
    ['its screen still shows it (that screen forgets it as it closes)', true, 'b1'],
  ])('forgets its cached detail at once when %s', async (_, shown, kept) => {
    const store = createAppStore();
    const client = store.get(queryClientProvider);
    const deleted = building({ id: 'b1' });
    client.setQueryData(buildingKeys.detail('b1'), deleted);
    // The infinite stale time keeps the seeded detail fresh, so subscribing does not fetch it
    // again.
    const screen = new QueryObserver(client, {
      queryKey: buildingKeys.detail('b1'),
      queryFn: () => deleted,
      staleTime: Infinity,
    });
    // An observer counts only once it has subscribed, so in the first case the query has none.
    const leave = shown ? screen.subscribe(() => undefined) : () => undefined;
    await deleteBuildingAction.drop?.(store, deleted, undefined);
    // Read before leave(), while the screen of the second case is still subscribed.
    expect(client.getQueryData<typeof deleted>(buildingKeys.detail('b1'))?.id).toBe(kept);
    leave();
  });
});
