// Test support for the tenants screens: a store, a stand-in of the service's answers, records.
import { render } from '@testing-library/react';
import { Provider } from 'jotai';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, type RouteObject } from 'react-router';
import { type AppStore } from '../core/providers/app-store';
import { SheetHost } from '../core/widgets/sheets/sheet-host';
import { SnackbarHost } from '../core/widgets/feedback/snackbar-host';
import { pageOf, wire } from '../data/api/wire-fixtures';

export { storeFor } from './signed-in-store';

/** The app's providers around a view, with the snackbar host. */
export function withProviders(store: AppStore, view: ReactNode) {
  return (
    <Provider store={store}>
      {view}
      <SnackbarHost />
    </Provider>
  );
}

/** A memory router at a location with the given routes, the sheets drawn inside it as the app does. */
export function routerAt(routes: RouteObject[], at: string) {
  return createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <>
            <Outlet />
            <SheetHost />
          </>
        ),
        children: routes,
      },
    ],
    { initialEntries: [at] },
  );
}

/** Renders a router over the store. */
export function renderRouter(store: AppStore, router: ReturnType<typeof routerAt>) {
  render(withProviders(store, <RouterProvider router={router} />));
}

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: unknown;
}

type Reply = (request: SeenRequest) => Response | Promise<Response>;

/** Answers the service's routes and keeps every request that reached them, in order. */
export function fakeService(server: SetupServer) {
  const seen: SeenRequest[] = [];
  const answer = (method: 'get' | 'post' | 'put', path: string, reply: Reply) => {
    server.use(
      http[method](`/api${path}`, async ({ request }) => {
        const text = await request.text();
        const url = new URL(request.url);
        const entry: SeenRequest = {
          method: request.method,
          path: url.pathname,
          query: url.searchParams,
          body: text === '' ? undefined : (JSON.parse(text) as unknown),
        };
        seen.push(entry);
        return reply(entry);
      }),
    );
  };
  return {
    answer,
    /** The requests that reached a path, in order. */
    to: (method: string, path: string) =>
      seen.filter((r) => r.method === method && r.path === `/api${path}`),
  };
}

export const json = (body: JsonBodyType, status = 200) => HttpResponse.json(body, { status });
export const refusal = (detail: unknown, status = 400) => HttpResponse.json({ detail }, { status });
export const noConnection = () => HttpResponse.error();

/** A page of tenants as the service sends it. */
export const tenantsPage = (tenants: readonly unknown[], total = tenants.length) =>
  pageOf(tenants, { total });

export function tenantJson(id: string, changes: Record<string, unknown> = {}) {
  return { ...wire.tenant, id, ...changes };
}

export function buildingJson(id: string, street: string, changes: Record<string, unknown> = {}) {
  return {
    ...wire.building,
    id,
    address: { ...wire.building.address, id: `ad-${id}`, street, lga: 'Eti-Osa', city: 'Lekki' },
    ...changes,
  };
}

export function rentalJson(id: string, tenantId: string, changes: Record<string, unknown> = {}) {
  return { ...wire.rental, id, tenant: { ...wire.rental.tenant, id: tenantId }, ...changes };
}

export function invoiceJson(tenantId: string, status = 'pending') {
  const agreement = wire.invoice.rental_agreement;
  return {
    ...wire.invoice,
    id: `inv-${tenantId}-${status}`,
    status,
    // What it still owes, as the service sends it: a part-paid invoice half of its amount.
    balance: status === 'partially_paid' ? '250000.00' : wire.invoice.amount,
    rental_agreement: { ...agreement, tenant: { ...agreement.tenant, id: tenantId } },
  };
}

export function statsJson(tenants: Record<string, number>) {
  return { ...wire.dashboardStats, tenants };
}
