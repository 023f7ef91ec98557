import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from '../context';
import { signedIn } from '../guards';
import { readBody } from '../validation';

const deviceTokenBody = z.strictObject({
  token: z.string().trim().min(1).max(4096),
  platform: z.enum(['android', 'ios', 'web']),
});

/**
 * The push device token. Open to users whose e-mail address is not verified yet, so they still
 * get their notifications.
 */
export const userRoutes = new Hono<StandInEnv>().post('/device-token', signedIn, async (c) => {
  const { store, clock } = c.var.services;
  const body = await readBody(c, deviceTokenBody);
  // A token belongs to one device, and so to whoever signed in on it last.
  const existing = store.deviceTokens.find((d) => d.token === body.token);
  if (existing) store.deviceTokens.remove(existing.id);
  store.deviceTokens.insert({
    userId: c.var.user.id,
    token: body.token,
    platform: body.platform,
    registeredAt: clock.nowIso(),
  });
  return c.body(null, 204);
});
