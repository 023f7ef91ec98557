/*
 * Checks the building values against a mocked HTTP server: when they send a request, what they
 * hold, and how a drop refreshes them. `serve` sets the answer of a route and gives back the
 * requests it has seen, while `observe` subscribes to a value as a mounted screen does. The tests
 * compare the latest result with those requests, because a pending result alone does not tell
 * whether anything was sent.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppStore } from '../../core/providers/app-store';
import type { ServiceQueryResult } from '../../core/providers/service-query';
import { setUpMswServer } from '../../test/msw';
import {
  allBuildingsProvider,
  buildingDetailProvider,
  dropAllBuildings,
  dropBuildingDetail,
} from './building-providers';
import { buildingJson, pageOf } from '../../test/buildings-test-data';
import { json, makeStore, refusal, serve } from '../../test/buildings-test-kit';

const server = setUpMswServer();

/** Observes a value as a screen would; answers its latest result. */
function observe<T>(store: AppStore, value: Parameters<AppStore['sub']>[0]) {
  // The callback does nothing, but the subscription matters: jotai keeps an atom mounted only
  // while something subscribes to it. `result` reads the store at each call, so it has to be
  // called again after a wait to see a change.
  const unsubscribe = store.sub(value, () => undefined);
  return {
    result: () => store.get(value) as ServiceQueryResult<T>,
    unsubscribe,
  };
}

/**
 * When nothing is expected to happen there is no event to wait for, so this leaves a short time in
 * which an unwanted request would show up.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('allBuildingsProvider', () => {
  it('sends nothing while signed out and stays loading', async () => {
    const seen = serve(server, 'get', '/building/', () => json(pageOf([])));
    const store = makeStore({ signedIn: false });
    const all = observe(store, allBuildingsProvider);
    await flush();
    expect(all.result().isPending).toBe(true);
    expect(seen).toHaveLength(0);
  });

  it('asks for page 1 of 100 once signed in, and holds its items', async () => {
    const items = Array.from({ length: 100 }, (_, i) => buildingJson({ id: `b${i}` }));
    // The answer reports 120 buildings over two pages, so 100 items held after one request show
    // that the second page is not asked for.
    const seen = serve(server, 'get', '/building/', () =>
      json(pageOf(items, { total: 120, per_page: 100, pages: 2 })),
    );
    const store = makeStore();
    const all = observe<readonly { id: string }[]>(store, allBuildingsProvider);
    await waitFor(() => expect(all.result().isSuccess).toBe(true));
    expect(all.result().data).toHaveLength(100);
    expect(all.result().data?.[0]?.id).toBe('b0');
    expect(seen).toHaveLength(1);
    expect(seen[0]?.query.toString()).toBe('page=1&per_page=100');
  });

  it('is fetched again when dropped, keeping the old list meanwhile', async () => {
    let calls = 0;
    serve(server, 'get', '/building/', () => {
      calls += 1;
      return json(pageOf([buildingJson({ id: `b-call-${calls}` })]));
    });
    const store = makeStore();
    const all = observe<readonly { id: string }[]>(store, allBuildingsProvider);
    await waitFor(() => expect(all.result().data?.[0]?.id).toBe('b-call-1'));
    // Not awaited, so that the next line runs before the new answer can arrive and finds
    // 'b-call-1' still held.
    void dropAllBuildings(store);
    expect(all.result().data?.[0]?.id).toBe('b-call-1');
    await waitFor(() => expect(all.result().data?.[0]?.id).toBe('b-call-2'));
  });
});

describe('buildingDetailProvider', () => {
  it('keeps a failure (a deleted building) until dropped', async () => {
    // Read at each request, so the same route can refuse first and answer later within one test.
    let gone = true;
    serve(server, 'get', '/building/:id/', () =>
      gone ? refusal('Not found.', 404) : json(buildingJson({ id: 'b9' })),
    );
    const store = makeStore();
    const detail = observe(store, buildingDetailProvider('b9'));
    await waitFor(() => expect(detail.result().isError).toBe(true));
    // From here the server would answer with the building. The error that remains after the flush
    // therefore shows that nothing asked again by itself, and that it is the drop which brings the
    // success.
    gone = false;
    await flush();
    expect(detail.result().isError).toBe(true);
    void dropBuildingDetail(store, 'b9');
    await waitFor(() => expect(detail.result().isSuccess).toBe(true));
  });

  it('sends nothing while signed out, and asks once signed in', async () => {
    // The path '/api/building/b1/' splits into '', 'api', 'building', 'b1' and '', so index 3 is
    // the id asked for.
    const seen = serve(server, 'get', '/building/:id/', ({ path }) =>
      json(buildingJson({ id: path.split('/')[3] })),
    );
    const signedOut = makeStore({ signedIn: false });
    const waiting = observe(signedOut, buildingDetailProvider('b1'));
    await flush();
    expect(waiting.result().isPending).toBe(true);
    expect(seen).toHaveLength(0);
    // This is a second, signed-in store on the same server. `seen` collects the requests of both
    // stores, so the single path below also shows that the signed-out one still sent nothing.
    const detail = observe(makeStore(), buildingDetailProvider('b1'));
    await waitFor(() => expect(detail.result().isSuccess).toBe(true));
    expect(seen.map((r) => r.path)).toEqual(['/api/building/b1/']);
  });

  it('fetches every open building again when dropped without an id', async () => {
    const seen = serve(server, 'get', '/building/:id/', ({ path }) =>
      json(buildingJson({ id: path.split('/')[3] })),
    );
    const store = makeStore();
    const first = observe(store, buildingDetailProvider('b1'));
    const second = observe(store, buildingDetailProvider('b2'));
    await waitFor(() => expect(first.result().isSuccess && second.result().isSuccess).toBe(true));
    // Awaited, because the requests are counted straight afterwards: two from the first load and
    // two from the drop. They are sorted since the order in which the two buildings are asked for
    // is not part of the check.
    await dropBuildingDetail(store);
    expect(seen.map((r) => r.path).sort()).toEqual([
      '/api/building/b1/',
      '/api/building/b1/',
      '/api/building/b2/',
      '/api/building/b2/',
    ]);
  });
});
