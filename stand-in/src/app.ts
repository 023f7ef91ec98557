import { Hono } from 'hono';
import { BearerTokens } from './auth-tokens';
import { Clock } from './clock';
import type { Services, StandInEnv } from './context';
import { controlRoutes } from './control';
import { NOT_FOUND_TEXT, ServiceError } from './errors';
import { injectFaults } from './fault-injection';
import { Faults } from './faults';
import { resolveSession } from './guards';
import { agentRoutes } from './routes/agent';
import { authRoutes } from './routes/auth';
import { buildingRoutes } from './routes/building';
import { dashboardRoutes } from './routes/dashboard';
import { invoiceRoutes } from './routes/invoice';
import { landlordRoutes } from './routes/landlord';
import { mediaRoutes } from './routes/media';
import { meRoutes } from './routes/me';
import { notificationRoutes } from './routes/notification';
import { orgRoutes } from './routes/org';
import { paymentRoutes } from './routes/payment';
import { receiptRoutes } from './routes/receipt';
import { referenceRoutes } from './routes/reference';
import { rentalAgreementRoutes } from './routes/rental-agreement';
import { reportRoutes } from './routes/reports';
import { settingsRoutes } from './routes/settings';
import { templateRoutes } from './routes/template';
import { tenantRoutes } from './routes/tenant';
import { userRoutes } from './routes/user';
import { DEFAULT_DEMO_PASSWORD, seed } from './seed';
import { Store } from './store';

export interface StandInOptions {
  /** Adds the "/__control" endpoints. */
  readonly testMode?: boolean;
  /** The password of every demo account. */
  readonly demoPassword?: string;
  /** The service's time; the machine's own time when not given. */
  readonly clock?: Clock;
}

/**
 * The service's stand-in as a Hono app: serve it with `@hono/node-server`, or call
 * `app.request(...)` in tests. Each call makes a fresh, seeded service.
 */
export function createStandIn(options: StandInOptions = {}): Hono<StandInEnv> {
  const testMode = options.testMode ?? false;
  const demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
  const store = new Store();
  const tokens = new BearerTokens();
  const faults = new Faults();
  const clock = options.clock ?? new Clock();
  // Frozen because one object serves all requests: a handler can change what the store holds but
  // cannot swap the store itself. That is also why reseed empties the existing instances instead
  // of making new ones.
  const services: Services = Object.freeze({
    store,
    tokens,
    faults,
    clock,
    testMode,
    // The order matters: the old rows go before the new ones are written, and the clock returns to
    // its start before seed receives it.
    reseed: () => {
      store.clear();
      tokens.clear();
      faults.reset();
      clock.restart();
      seed(store, demoPassword, clock);
    },
  });
  // Without this first call the app would start with an empty store; the clearing steps simply
  // find nothing to clear.
  services.reseed();

  const app = new Hono<StandInEnv>();
  // A ServiceError carries its own status and body, as the refusals of planUnits do; other errors
  // are logged and answered with a plain 500.
  app.onError((error, c) => {
    if (error instanceof ServiceError) return c.json(error.body, error.status);
    console.error(error);
    return c.json({ detail: 'A server error occurred.' }, 500);
  });
  app.notFound((c) => c.json({ detail: NOT_FOUND_TEXT }, 404));
  // Hono runs handlers in the order they are registered, so this has to stand before the mounts
  // that read the services.
  app.use(async (c, next) => {
    c.set('services', services);
    await next();
  });

  // One route file per resource family, mounted under its path in the service. A family whose
  // list lives at its own path ("/building/") is mounted with the trailing slash.
  const api = new Hono<StandInEnv>()
    .use(injectFaults)
    .use(resolveSession)
    .route('/auth', authRoutes)
    .route('/me', meRoutes)
    .route('/org', orgRoutes)
    .route('/reference', referenceRoutes)
    .route('/user', userRoutes)
    .route('/notification/', notificationRoutes)
    .route('/settings/', settingsRoutes)
    .route('/template/', templateRoutes)
    .route('/agent/', agentRoutes)
    .route('/building/', buildingRoutes)
    .route('/landlord/', landlordRoutes)
    .route('/tenant/', tenantRoutes)
    .route('/rental-agreement/', rentalAgreementRoutes)
    .route('/invoice/', invoiceRoutes)
    .route('/payment/', paymentRoutes)
    .route('/receipt/', receiptRoutes)
    .route('/dashboard', dashboardRoutes)
    .route('/reports', reportRoutes)
    .route('/media', mediaRoutes);
  // Mounting copies the routes registered on api so far, so this comes after the whole chain.
  app.route('/api', api);

  // Mounted beside "/api", so these requests do not pass through injectFaults or resolveSession.
  // Without test mode the path gets the ordinary 404.
  if (testMode) app.route('/__control', controlRoutes);
  return app;
}
