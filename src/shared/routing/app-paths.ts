/**
 * Every location of the app, as the route pattern the route table gives a screen. Links written
 * by the service are matched against these before the app follows them, so the rules that read
 * those links sit below the route table and never load a screen.
 */
export const appPaths = {
  splash: '/splash',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  passwordReset: '/password-reset',
  verifyEmail: '/verify-email',
  checkEmail: '/check-email',
  acceptInvite: '/accept-invite',
  acceptOrgInvite: '/accept-org-invite/:token?',
  today: '/',
  tenants: '/tenants',
  tenant: '/tenants/:id',
  buildings: '/buildings',
  building: '/buildings/:id',
  unit: '/buildings/:id/units/:unitId',
  more: '/more',
  rentals: '/rentals',
  rental: '/rentals/:id',
  invoices: '/invoices',
  invoice: '/invoices/:id',
  payments: '/payments',
  payment: '/payments/:id',
  receipts: '/receipts',
  receipt: '/receipts/:id',
  templates: '/templates',
  template: '/templates/:key',
  notifications: '/notifications',
  reports: '/reports',
  buildingReports: '/reports/by-building/:buildingId',
  settings: '/settings',
  orgSettings: '/orgs/settings',
  profile: '/profile',
  agents: '/agents',
  agent: '/agents/:agentId',
  landlords: '/landlords',
  pendingTransfers: '/transfers/pending',
  incomingTransfers: '/transfers/incoming',
  incomingInvitations: '/invitations/incoming',
} as const;

export type AppPath = (typeof appPaths)[keyof typeof appPaths];
