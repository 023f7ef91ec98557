import type { RouteObject } from 'react-router';
import { lazyScreen } from './core/routing/lazy-screen';
import { appPaths } from './shared/routing/app-paths';
import type { NestedRouteHandle } from './core/utils/use-back-navigation';
import { loadAppShell, loadHomeTab } from './first-screens';
import { plain, routeScreen } from './route-screen';

// The signed-in route table. It is fetched once a sign-in exists (or a stored token is
// found), so the sign-in page does not carry it; the router adds it then beside the public
// pages of `public-routes.tsx`.

/** A page that sits on its parent route's page in the same tab. */
const nested: NestedRouteHandle = { nested: true };

/** The four tab branches, in tab order. */
export const branchRoutes: RouteObject[] = [
  // Branch 1: Today
  {
    index: true,
    lazy: lazyScreen(() => loadHomeTab().then(plain((m) => m.DashboardScreen))),
  },
  // Branch 2: Tenants
  {
    path: appPaths.tenants,
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/tenants/tenants-list-screen').then(plain((m) => m.TenantsListScreen)),
        ),
      },
      {
        path: appPaths.tenant,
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
    path: appPaths.buildings,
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
        path: appPaths.building,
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
            path: appPaths.unit,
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
    path: appPaths.more,
    lazy: lazyScreen(() => import('./features/more/more-screen').then(plain((m) => m.MoreScreen))),
  },
  {
    path: appPaths.rentals,
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/rentals/rentals-list-screen').then(plain((m) => m.RentalsListScreen)),
        ),
      },
      {
        path: appPaths.rental,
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
    path: appPaths.invoices,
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
        path: appPaths.invoice,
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
    path: appPaths.payments,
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
        path: appPaths.payment,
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
    path: appPaths.receipts,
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
        path: appPaths.receipt,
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
    path: appPaths.templates,
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/templates/templates-screen').then(plain((m) => m.TemplatesScreen)),
        ),
      },
      {
        path: appPaths.template,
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
    path: appPaths.notifications,
    lazy: lazyScreen(() =>
      import('./features/notifications/notifications-screen').then(
        plain((m) => m.NotificationsScreen),
      ),
    ),
  },
  {
    path: appPaths.reports,
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/reports/reports-screen').then(plain((m) => m.ReportsScreen)),
        ),
      },
      {
        path: appPaths.buildingReports,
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
    path: appPaths.settings,
    lazy: lazyScreen(() =>
      import('./features/settings/settings-screen').then(plain((m) => m.SettingsScreen)),
    ),
  },
  {
    path: appPaths.orgSettings,
    lazy: lazyScreen(() =>
      import('./features/orgs/org-settings-screen').then(plain((m) => m.OrgSettingsScreen)),
    ),
  },
  {
    path: appPaths.profile,
    lazy: lazyScreen(() =>
      import('./features/profile/profile-screen').then(plain((m) => m.ProfileScreen)),
    ),
  },
  {
    path: appPaths.agents,
    children: [
      {
        index: true,
        lazy: lazyScreen(() =>
          import('./features/agents/agents-screen').then(plain((m) => m.AgentsScreen)),
        ),
      },
      {
        path: appPaths.agent,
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
    path: appPaths.landlords,
    lazy: lazyScreen(() =>
      import('./features/landlords/landlords-screen').then(plain((m) => m.LandlordsScreen)),
    ),
  },
  {
    path: appPaths.pendingTransfers,
    lazy: lazyScreen(() =>
      import('./features/transfers/pending-transfers-screen').then(
        plain((m) => m.PendingTransfersScreen),
      ),
    ),
  },
  {
    path: appPaths.incomingTransfers,
    lazy: lazyScreen(() =>
      import('./features/transfers/incoming-transfers-screen').then(
        plain((m) => m.IncomingTransfersScreen),
      ),
    ),
  },
  {
    path: appPaths.incomingInvitations,
    lazy: lazyScreen(() =>
      import('./features/invitations/incoming-invitations-screen').then(
        plain((m) => m.IncomingInvitationsScreen),
      ),
    ),
  },
];

/** The shell with its four tab branches below it. */
export const shellRoute: RouteObject = {
  lazy: lazyScreen(() => loadAppShell().then(plain((m) => m.AppShell))),
  children: branchRoutes,
};
