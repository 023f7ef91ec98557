import { Hono } from 'hono';
import type { StandInEnv } from '../context';
import { rejectUnverifiedWrites, signedIn } from '../guards';

/** The signed-in user's own resources. */
export const meRoutes = new Hono<StandInEnv>()
  .use(rejectUnverifiedWrites)
  .get('/qr-code', signedIn, (c) => c.json({ payload: `brivane://user/${c.var.user.id}` }));
