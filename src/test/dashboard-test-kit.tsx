// Test support: the home tab over a fresh store, with a fake service that records each request.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { StrictMode } from 'react';
import { expect } from 'vitest';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { authControllerProvider } from '../shared/auth/auth-controller';
import { secureStoreProvider } from '../shared/auth/token-storage';
import { ServiceHttpClient } from '../core/http/service-http-client';
import { createAppStore } from '../core/providers/app-store';
import { httpClientOverride } from '../core/providers/http-client-provider';
import { withProviders } from './fake-service';
import { pageOf, wire } from '../data/api/wire-fixtures';
import { MemorySecureStore } from './memory-secure-store';
import { DashboardScreen } from '../features/dashboard/dashboard-screen';

type Json = Readonly<Record<string, unknown>>;

/** An answer of the fake service: a JSON body, or a response of its own (a failure). */
export type Answer = Json | readonly Json[] | Response | (() => Response | Promise<Response>);

export const failure = (status = 500) => HttpResponse.json({ detail: 'Boom.' }, { status });

const countTotal = (total: number) => ({ count: 1, total });

/** A breakdown of invoices by status with the given totals (0 where left out). */
export function breakdown(
  totals: {
    readonly pending?: number;
    readonly partiallyPaid?: number;
    readonly paid?: number;
    readonly collected?: number;
  } = {},
) {
  return {
    pending: countTotal(totals.pending ?? 0),
    partially_paid: countTotal(totals.partiallyPaid ?? 0),
    paid: countTotal(totals.paid ?? 0),
    forfeited: countTotal(0),
    collected: countTotal(totals.collected ?? 0),
  };
}

/** The figures of a period: one currency (NGN) unless `byCurrency` says otherwise. */
export function statsJson(
  options: {
    readonly critical?: number;
    readonly ngn?: Json;
    readonly byCurrency?: Json;
    readonly buildingsOverview?: readonly Json[];
  } = {},
): Json {
  const ngn = options.ngn ?? breakdown();
  return {
    ...wire.dashboardStats,
    rentals: { active: 4, expired: 0, terminated: 0, critical: options.critical ?? 0 },
    invoices: ngn,
    by_currency: options.byCurrency ?? { NGN: ngn },
    default_currency: 'NGN',
    buildings_overview: options.buildingsOverview ?? [],
  };
}

export function userJson(changes: Json = {}): Json {
  return {
    id: 'u1',
    email: 'ada@example.ng',
    first_name: 'Ada',
    last_name: 'Obi',
    email_verified: true,
    active_role: 'landlord',
    ...changes,
  };
}

export function paymentJson(changes: {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly amount?: string;
  readonly currency?: string;
  readonly datePaid?: string;
  readonly method?: string;
}): Json {
  const tenant = {
    id: 't1',
    first_name: changes.firstName ?? 'Ngozi',
    last_name: changes.lastName ?? 'Eze',
    phone_number: '0803',
  };
  return {
    ...wire.payment,
    id: changes.id,
    invoice: {
      ...wire.payment.invoice,
      rental_agreement: { ...wire.payment.invoice.rental_agreement, tenant },
    },
    amount: changes.amount ?? '250000',
    currency: changes.currency ?? 'NGN',
    date_paid: changes.datePaid ?? '2025-03-01',
    payment_method: changes.method ?? 'transfer',
  };
}

export function invoiceJson(changes: {
  readonly id: string;
  readonly firstName?: string;
  readonly dueDate: string;
  readonly amount?: string;
  readonly currency?: string;
}): Json {
  const tenant = {
    id: 't1',
    first_name: changes.firstName ?? 'Bola',
    last_name: 'Ade',
    phone_number: '0803',
  };
  return {
    ...wire.invoice,
    id: changes.id,
    rental_agreement: { ...wire.invoice.rental_agreement, tenant },
    due_date: changes.dueDate,
    amount: changes.amount ?? '600000',
    currency: changes.currency ?? 'NGN',
  };
}

/** What the fake service answers; a test may change any answer between requests. */
export interface DashboardAnswers {
  stats: (period: string) => Answer;
  pendingCount: Answer;
  payments: Answer;
  invoices: Answer;
  user: Answer;
  resend: Answer;
}

export interface FakeService {
  readonly answers: DashboardAnswers;
  /** Each request as "GET /api/path?query", in the order received. */
  readonly requests: string[];
  /** How many requests went to a path (and query) beginning with `prefix`. */
  count(prefix: string): number;
}

async function respond(answer: Answer): Promise<Response> {
  if (typeof answer === 'function') return answer();
  if (answer instanceof Response) return answer;
  return HttpResponse.json(answer as Json);
}

/** Answers every request of the home tab; each answer can be replaced later. */
export function serveDashboard(server: SetupServer, changes: Partial<DashboardAnswers> = {}) {
  const answers: DashboardAnswers = {
    stats: () => statsJson(),
    pendingCount: pageOf([], { total: 0 }),
    payments: pageOf([]),
    invoices: pageOf([]),
    user: userJson(),
    resend: { detail: 'Sent.' },
    ...changes,
  };
  const requests: string[] = [];
  const seen = (request: Request) => {
    const url = new URL(request.url);
    requests.push(`${request.method} ${url.pathname}${url.search}`);
    return url;
  };
  server.use(
    http.get('/api/dashboard/stats', ({ request }) => {
      const url = seen(request);
      return respond(answers.stats(url.searchParams.get('period') ?? ''));
    }),
    http.get('/api/payment/', ({ request }) => {
      const url = seen(request);
      return respond(
        url.searchParams.get('status') === 'pending' ? answers.pendingCount : answers.payments,
      );
    }),
    http.get('/api/invoice/', ({ request }) => {
      seen(request);
      return respond(answers.invoices);
    }),
    http.get('/api/auth/user/', ({ request }) => {
      seen(request);
      return respond(answers.user);
    }),
    http.post('/api/auth/email/verify/resend/', ({ request }) => {
      seen(request);
      return respond(answers.resend);
    }),
    http.get('/api/notification/unread-count', () => HttpResponse.json({ count: 0 })),
  );
  const service: FakeService = {
    answers,
    requests,
    count: (prefix) => requests.filter((r) => r.startsWith(prefix)).length,
  };
  return service;
}

function LocationProbe() {
  const location = useLocation();
  return <p data-testid="location">{location.pathname + location.search}</p>;
}

/** Opens "/" in StrictMode, signed in (or not), with the snackbar host. */
export function openHome(options: { readonly signedIn?: boolean } = {}) {
  const signedIn = options.signedIn ?? true;
  const store = createAppStore((s) => {
    s.set(secureStoreProvider, new MemorySecureStore(signedIn ? { landlord_jwt: 'tok' } : {}));
    s.set(httpClientOverride, new ServiceHttpClient('/api'));
  });
  // As the root view's first build does: the controller starts reading the stored token.
  store.get(authControllerProvider);
  const router = createMemoryRouter(
    [
      { path: '/', element: <DashboardScreen /> },
      { path: '*', element: <LocationProbe /> },
    ],
    { initialEntries: ['/'] },
  );
  render(<StrictMode>{withProviders(store, <RouterProvider router={router} />)}</StrictMode>);
  return {
    store,
    location: () => router.state.location.pathname + router.state.location.search,
  };
}

/** Lets pending answers arrive and effects run. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** Waits for the figures' body, found by its first section. */
export const figuresShown = () => screen.findByRole('heading', { name: 'NEEDS YOUR ATTENTION' });

/**
 * A pull far enough down on a screen's content (the touch starts on `inside`), let go once the
 * pull indicator follows it. The content starts listening for touches just after it is first
 * drawn, so a pull made the moment it appears may not be taken yet: like a user, pull again.
 */
export async function pullToRefresh(inside: HTMLElement) {
  await waitFor(() => {
    fireEvent.touchStart(inside, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(inside, { touches: [{ clientY: 300 }] });
    expect(document.querySelector('[class*="_indicator_"]')).not.toBeNull();
  });
  fireEvent.touchEnd(inside, { touches: [] });
}
