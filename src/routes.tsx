import type { ComponentType } from 'react';
import { Navigate, useParams, useSearchParams, type Params, type RouteObject } from 'react-router';
import { lazyScreen } from './core/routing/lazy-screen';
import type { NestedRouteHandle } from './core/utils/use-back-navigation';
import { SplashScreen } from './features/auth/splash-screen';

/** A page that sits on its parent route's page in the same tab. */
const nested: NestedRouteHandle = { nested: true };

/** Hands a screen the values its route reads from the location, as texts. */
function routeScreen<P extends object>(
  Screen: ComponentType<P>,
  read: (params: Params, query: URLSearchParams) => P,
): ComponentType {
  return function RouteScreen() {
    const params = useParams();
    const [query] = useSearchParams();
    return <Screen {...read(params, query)} />;
  };
}

const plain =
  <M,>(pick: (m: M) => ComponentType) =>
  (m: M) => ({ Component: pick(m) });

/** The splash and the public pages, shown over the shell by the root navigator. */
export const topLevelRoutes: RouteObject[] = [
  // The first page of every run comes with the entry, so it shows without waiting for a chunk.
  { path: 'splash', Component: SplashScreen },
  {
    path: 'login',
    lazy: lazyScreen(() =>
      import('./features/auth/login-screen').then(plain((m) => m.LoginScreen)),
    ),
  },
  {
    path: 'register',
    lazy: lazyScreen(() =>
      import('./features/auth/register-screen').then(plain((m) => m.RegisterScreen)),
    ),
  },
  {
    path: 'forgot-password',
    lazy: lazyScreen(() =>
      import('./features/auth/forgot-password-screen').then(plain((m) => m.ForgotPasswordScreen)),
    ),
  },
  {
    path: 'password-reset',
    lazy: lazyScreen(() =>
      import('./features/auth/password-reset-screen').then((m) => ({
        Component: routeScreen(m.PasswordResetScreen, (_, q) => ({ token: q.get('token') ?? '' })),
      })),
    ),
  },
  {
    path: 'verify-email',
    lazy: lazyScreen(() =>
      import('./features/auth/verify-email-screen').then((m) => ({
        Component: routeScreen(m.VerifyEmailScreen, (_, q) => ({ token: q.get('token') ?? '' })),
      })),
    ),
  },
  {
    path: 'check-email',
    lazy: lazyScreen(() =>
      import('./features/auth/check-email-screen').then((m) => ({
        Component: routeScreen(m.CheckEmailScreen, (_, q) => ({
          email: q.get('email') ?? undefined,
        })),
      })),
    ),
  },
  {
    path: 'accept-invite',
    lazy: lazyScreen(() =>
      import('./features/auth/accept-invite-screen').then((m) => ({
        Component: routeScreen(m.AcceptInviteScreen, (_, q) => ({ token: q.get('token') ?? '' })),
      })),
    ),
  },
  {
    path: 'accept-org-invite/:token?',
    lazy: lazyScreen(() =>
      import('./features/orgs/accept-org-invite-screen').then((m) => ({
        Component: routeScreen(m.AcceptOrgInviteScreen, (p) => ({ token: p.token ?? '' })),
      })),
    ),
  },
];

/** The four tab branches, in tab order. */
export const branchRoutes: RouteObject[] = [
  // Branch 1: Today
  {
    index: true,
    lazy: lazyScreen(() =>
      import('./features/dashboard/dashboard-screen').then(plain((m) => m.DashboardScreen)),
    ),
  },
  // Branch 2: Tenants
  {
    path: 'tenants',
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/tenants/tenants-list-screen').then(plain((m) => m.TenantsListScreen)),
        ),
      },
      {
        path: ':id',
        handle: nested,
        lazy: lazyScreen(() =>
          import('./features/tenants/tenant-detail-screen').then((m) => ({
            Component: routeScreen(m.TenantDetailScreen, (p) => ({ tenantId: p.id ?? '' })),
          })),
        ),
      },
    ],
  },
  // Branch 3: Buildings
  {
    path: 'buildings',
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/buildings/buildings-list-screen').then(
            plain((m) => m.BuildingsListScreen),
          ),
        ),
      },
      {
        path: ':id',
        handle: nested,
        children: [
          {
            index: true,
            lazy: lazyScreen(() =>
              import('./features/buildings/building-detail-screen').then((m) => ({
                Component: routeScreen(m.BuildingDetailScreen, (p) => ({ buildingId: p.id ?? '' })),
              })),
            ),
          },
          {
            path: 'units/:unitId',
            handle: nested,
            lazy: lazyScreen(() =>
              import('./features/units/unit-detail-screen').then((m) => ({
                Component: routeScreen(m.UnitDetailScreen, (p) => ({
                  buildingId: p.id ?? '',
                  unitId: p.unitId ?? '',
                })),
              })),
            ),
          },
        ],
      },
    ],
  },
  // Branch 4: More, with the routes that sit beside it (not under it)
  {
    path: 'more',
    lazy: lazyScreen(() => import('./features/more/more-screen').then(plain((m) => m.MoreScreen))),
  },
  {
    path: 'rentals',
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/rentals/rentals-list-screen').then(plain((m) => m.RentalsListScreen)),
        ),
      },
      {
        path: ':id',
        handle: nested,
        lazy: lazyScreen(() =>
          import('./features/rentals/rental-detail-screen').then((m) => ({
            Component: routeScreen(m.RentalDetailScreen, (p) => ({ rentalId: p.id ?? '' })),
          })),
        ),
      },
    ],
  },
  {
    path: 'invoices',
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/invoices/invoices-list-screen').then(
            plain((m) => m.InvoicesListScreen),
          ),
        ),
      },
      {
        path: ':id',
        handle: nested,
        lazy: lazyScreen(() =>
          import('./features/invoices/invoice-detail-screen').then((m) => ({
            Component: routeScreen(m.InvoiceDetailScreen, (p) => ({ invoiceId: p.id ?? '' })),
          })),
        ),
      },
    ],
  },
  {
    path: 'payments',
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/payments/payments-list-screen').then(
            plain((m) => m.PaymentsListScreen),
          ),
        ),
      },
      {
        path: ':id',
        handle: nested,
        lazy: lazyScreen(() =>
          import('./features/payments/payment-detail-screen').then((m) => ({
            Component: routeScreen(m.PaymentDetailScreen, (p) => ({ paymentId: p.id ?? '' })),
          })),
        ),
      },
    ],
  },
  {
    path: 'receipts',
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/receipts/receipts-list-screen').then(
            plain((m) => m.ReceiptsListScreen),
          ),
        ),
      },
      {
        path: ':id',
        handle: nested,
        lazy: lazyScreen(() =>
          import('./features/receipts/receipt-detail-screen').then((m) => ({
            Component: routeScreen(m.ReceiptDetailScreen, (p) => ({ receiptId: p.id ?? '' })),
          })),
        ),
      },
    ],
  },
  {
    path: 'templates',
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/templates/templates-screen').then(plain((m) => m.TemplatesScreen)),
        ),
      },
      {
        path: ':key',
        handle: nested,
        lazy: lazyScreen(() =>
          import('./features/templates/template-detail-screen').then((m) => ({
            Component: routeScreen(m.TemplateDetailScreen, (p) => ({ templateKey: p.key ?? '' })),
          })),
        ),
      },
    ],
  },
  {
    path: 'notifications',
    lazy: lazyScreen(() =>
      import('./features/notifications/notifications-screen').then(
        plain((m) => m.NotificationsScreen),
      ),
    ),
  },
  {
    path: 'reports',
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/reports/reports-screen').then(plain((m) => m.ReportsScreen)),
        ),
      },
      {
        path: 'by-building/:buildingId',
        handle: nested,
        lazy: lazyScreen(() =>
          import('./features/reports/building-reports-screen').then((m) => ({
            Component: routeScreen(m.BuildingReportsScreen, (p) => ({
              buildingId: p.buildingId ?? '',
            })),
          })),
        ),
      },
    ],
  },
  {
    path: 'settings',
    lazy: lazyScreen(() =>
      import('./features/settings/settings-screen').then(plain((m) => m.SettingsScreen)),
    ),
  },
  {
    path: 'orgs/settings',
    lazy: lazyScreen(() =>
      import('./features/orgs/org-settings-screen').then(plain((m) => m.OrgSettingsScreen)),
    ),
  },
  {
    path: 'profile',
    lazy: lazyScreen(() =>
      import('./features/profile/profile-screen').then(plain((m) => m.ProfileScreen)),
    ),
  },
  {
    path: 'agents',
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/agents/agents-screen').then(plain((m) => m.AgentsScreen)),
        ),
      },
      {
        path: ':agentId',
        handle: nested,
        lazy: lazyScreen(() =>
          import('./features/agents/agent-detail-screen').then((m) => ({
            Component: routeScreen(m.AgentDetailScreen, (p) => ({ agentId: p.agentId ?? '' })),
          })),
        ),
      },
    ],
  },
  {
    path: 'landlords',
    lazy: lazyScreen(() =>
      import('./features/landlords/landlords-screen').then(plain((m) => m.LandlordsScreen)),
    ),
  },
  {
    path: 'transfers/pending',
    lazy: lazyScreen(() =>
      import('./features/transfers/pending-transfers-screen').then(
        plain((m) => m.PendingTransfersScreen),
      ),
    ),
  },
  {
    path: 'transfers/incoming',
    lazy: lazyScreen(() =>
      import('./features/transfers/incoming-transfers-screen').then(
        plain((m) => m.IncomingTransfersScreen),
      ),
    ),
  },
  {
    path: 'invitations/incoming',
    lazy: lazyScreen(() =>
      import('./features/invitations/incoming-invitations-screen').then(
        plain((m) => m.IncomingInvitationsScreen),
      ),
    ),
  },
];

export const shellRoute: RouteObject = {
  lazy: lazyScreen(() => import('./features/shell/app-shell').then(plain((m) => m.AppShell))),
  children: branchRoutes,
};

/** An unknown location goes to the home tab (the redirect first sends a signed-out visitor to sign-in). */
export const fallbackRoute: RouteObject = { path: '*', element: <Navigate to="/" replace /> };

/** The tab branch a location belongs to: 0 Today, 1 Tenants, 2 Buildings, 3 More. */
export function tabBranchOf(path: string): 0 | 1 | 2 | 3 {
  if (path === '/' || path === '') return 0;
  if (path === '/tenants' || path.startsWith('/tenants/')) return 1;
  if (path === '/buildings' || path.startsWith('/buildings/')) return 2;
  return 3;
}
