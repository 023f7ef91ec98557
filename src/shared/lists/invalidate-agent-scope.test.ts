/*
 * Runs the real list atoms against a mocked service and records each request, to show which cached
 * values an agent-scope drop fetches again. Three atoms are subscribed and loaded once, the scope
 * is dropped, and the record is then compared. The agent detail is the control: its key also
 * begins with 'agents', so a drop by that shared prefix would fetch it a second time.
 */
import type { Atom } from 'jotai';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { agentsApiProvider } from '../../data/api/agents-api';
import { MemorySecureStore } from '../../test/memory-secure-store';
import { setUpMswServer } from '../../test/msw';
import { secureStoreProvider } from '../auth/token-storage';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { agentInvitationsProvider, agentsListProvider } from './agent-lists-providers';
import { createAppStore } from '../../core/providers/app-store';
import { httpClientOverride } from '../../core/providers/http-client-provider';
import { invalidateAgentScope } from './invalidate-agent-scope';
import { serviceQueryAtom, type ServiceQueryResult } from '../../core/providers/service-query';
import { signedInQuery } from '../auth/signed-in-query';

const server = setUpMswServer();

const agentDetailProvider = serviceQueryAtom((get) =>
  signedInQuery(get, {
    key: ['agents', 'detail', 'a1'],
    fetch: () => get(agentsApiProvider).get('a1'),
  }),
);

describe('invalidateAgentScope', () => {
  it('asks again for the agents and the invitations sent, and for nothing else', async () => {
    const asked: string[] = [];
    server.use(
      http.get('/api/agent/', () => (asked.push('agents'), HttpResponse.json([]))),
      http.get('/api/agent/invitation/', () => (asked.push('invitations'), HttpResponse.json([]))),
      http.get('/api/agent/a1/', () => (asked.push('detail'), HttpResponse.json({}))),
    );
    const store = createAppStore((s) => {
      s.set(secureStoreProvider, new MemorySecureStore({ landlord_jwt: 'tok' }));
      s.set(httpClientOverride, new ServiceHttpClient('/api'));
    });
    const values: readonly Atom<ServiceQueryResult<unknown>>[] = [
      agentsListProvider,
      agentInvitationsProvider,
      agentDetailProvider,
    ];
    // The empty listeners keep the atoms mounted, so their queries have an observer when the drop
    // comes.
    for (const value of values) store.sub(value, () => undefined);
    await expect.poll(() => values.every((v) => !store.get(v).isFetching)).toBe(true);
    // One request of each kind must be in before the drop, or a late first load could pass for a
    // reload.
    await expect.poll(() => asked.length).toBe(3);

    await invalidateAgentScope(store);

    // Sorted because the order in which requests arrive is not fixed; the lists appear twice, the
    // detail once.
    expect(asked.sort()).toEqual(['agents', 'agents', 'detail', 'invitations', 'invitations']);
  });
});
