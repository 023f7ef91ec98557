import { Hono } from 'hono';
import type { StandInEnv } from '../context';
import { notFound, ServiceError } from '../errors';
import { rejectUnverifiedWrites, signedIn } from '../guards';
import { organizationJson } from '../wire';

/** Organisations and their members. */
export const orgRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)

  .get('/me/', signedIn, (c) => {
    const { store } = c.var.services;
    const orgs = store.membershipsOf(c.var.user.id).flatMap((membership) => {
      const org = store.organizations.get(membership.orgId);
      return org ? [organizationJson(org, membership)] : [];
    });
    return c.json(orgs);
  })

  .get('/:org/qr-code', signedIn, (c) => {
    const { store } = c.var.services;
    const org = store.organizations.get(c.req.param('org'));
    if (!org) throw notFound();
    if (!store.membership(org.id, c.var.user.id)) {
      throw new ServiceError(403, 'You are not a member of this organization.');
    }
    return c.json({ payload: `brivane://org/${org.id}` });
  });
