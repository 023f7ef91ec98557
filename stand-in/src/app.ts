import { Hono } from 'hono';
import { BearerTokens } from './auth-tokens';
import type { Services, StandInEnv } from './context';
import { controlRoutes } from './control';
import { NOT_FOUND_TEXT, ServiceError } from './errors';
import { Faults, injectFaults } from './faults';
import { resolveSession } from './guards';
import { authRoutes } from './routes/auth';
import { meRoutes } from './routes/me';
import { orgRoutes } from './routes/org';
import { referenceRoutes } from './routes/reference';
import { DEFAULT_DEMO_PASSWORD, seed } from './seed';
import { Store } from './store';

export interface StandInOptions {
  /** Adds the "/__control" endpoints. */
  readonly testMode?: boolean;
  /** The password of every demo account. */
  readonly demoPassword?: string;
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
  const services: Services = Object.freeze({
    store,
    tokens,
    faults,
    testMode,
    reseed: () => {
      store.clear();
      tokens.clear();
      faults.reset();
      seed(store, demoPassword);
    },
  });
  services.reseed();

  const app = new Hono<StandInEnv>();
  app.onError((error, c) => {
    if (error instanceof ServiceError) return c.json(error.body, error.status);
    console.error(error);
    return c.json({ detail: 'A server error occurred.' }, 500);
  });
  app.notFound((c) => c.json({ detail: NOT_FOUND_TEXT }, 404));
  app.use(async (c, next) => {
    c.set('services', services);
    await next();
  });

  // One route file per resource family, mounted under its path in the service.
  const api = new Hono<StandInEnv>()
    .use(injectFaults)
    .use(resolveSession)
    .route('/auth', authRoutes)
    .route('/me', meRoutes)
    .route('/org', orgRoutes)
    .route('/reference', referenceRoutes);
  app.route('/api', api);

  if (testMode) app.route('/__control', controlRoutes);
  return app;
}
