import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { SignedInEnv, StandInEnv } from './context';
import { ServiceError } from './errors';

const INVALID_TOKEN = 'Invalid token.';
const WRITE_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function bearerToken(c: Context): string | undefined {
  const match = /^Bearer +(\S+)$/i.exec(c.req.header('Authorization') ?? '');
  return match?.[1];
}

/**
 * Reads the bearer token of every request without refusing anything: public routes ignore it,
 * and unknown paths still answer 404 rather than 401.
 */
export const resolveSession = createMiddleware<StandInEnv>(async (c, next) => {
  const token = bearerToken(c);
  c.set('session', token === undefined ? undefined : c.var.services.tokens.resolve(token));
  await next();
});

/**
 * Put on every route that needs a signed-in user: 401 without a valid token, 403 when
 * "X-Active-Org" names an organisation the user is not a member of. Later handlers read the
 * user, the role, the token and the acting organisation from the context.
 */
export const signedIn = createMiddleware<SignedInEnv>(async (c, next) => {
  const { store } = c.var.services;
  const token = bearerToken(c);
  const session = c.var.session;
  const user = session && store.users.get(session.userId);
  if (token === undefined || !session || !user) throw new ServiceError(401, INVALID_TOKEN);

  const actingOrgId = c.req.header('X-Active-Org');
  if (actingOrgId !== undefined && !store.membership(actingOrgId, user.id)) {
    throw new ServiceError(403, 'You are not a member of this organization.');
  }
  c.set('user', user);
  c.set('role', session.role);
  c.set('token', token);
  c.set('actingOrgId', actingOrgId ?? null);
  await next();
});

/**
 * Mount once on every business resource family (`family.use(rejectUnverifiedWrites)`): a
 * signed-in user whose e-mail address is not verified may read but not change anything there.
 * The account family ("/auth/") and the device-token registration stay open to such users.
 */
export const rejectUnverifiedWrites = createMiddleware<StandInEnv>(async (c, next) => {
  const session = c.var.session;
  if (session && WRITE_METHODS.has(c.req.method)) {
    const user = c.var.services.store.users.get(session.userId);
    if (user && !user.emailVerified) {
      throw new ServiceError(403, 'Please verify your email address to continue.', {
        code: 'EMAIL_NOT_VERIFIED',
      });
    }
  }
  await next();
});
