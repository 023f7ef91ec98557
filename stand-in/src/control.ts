import { Hono } from 'hono';
import { z } from 'zod';
import type { StandInEnv } from './context';
import { normaliseEmail } from './store';
import { check, readBody } from './validation';

/**
 * Test-only controls, mounted at "/__control" and only in test mode: reseeding, the outbox of
 * sent e-mails, fault injection, latency and the service's clock. Nothing here is part of the service itself.
 */

const MAX_DELAY_MS = 120_000;

/**
 * Strict, so a misspelt key is refused instead of being silently ignored. A `delayMs` of 0 does
 * not count as something to inject: a path with only that is refused, with 1 it is accepted.
 */
const faultBody = z
  .strictObject({
    method: z.enum(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']).optional(),
    path: z
      .string()
      .refine(
        (path) => path.startsWith('/api/') && !path.includes('?'),
        'Give the request path with "/api" and without a query.',
      ),
    status: z.int().min(200).max(599).optional(),
    body: z.string().optional(),
    delayMs: z.int().min(0).max(MAX_DELAY_MS).optional(),
    times: z.int().min(1).optional(),
  })
  .refine(
    (fault) => fault.status !== undefined || fault.body !== undefined || (fault.delayMs ?? 0) > 0,
    'A fault needs a status, a body or a delay.',
  );

const latencyBody = z.strictObject({ ms: z.int().min(0).max(MAX_DELAY_MS) });
const outboxQuery = z.strictObject({ to: z.string().optional() });

export const controlRoutes = new Hono<StandInEnv>()
  .post('/reset', (c) => {
    c.var.services.reseed();
    return c.json({ detail: 'Reset.' });
  })

  // The service's now, so that a test can put the browser on the same moment.
  .get('/clock', (c) => c.json({ now: c.var.services.clock.nowIso() }))

  .get('/outbox', (c) => {
    const { to } = check(outboxQuery, c.req.query());
    // Both sides of the comparison are normalised, so the letter case of the query does not
    // matter.
    const wanted = to === undefined ? undefined : normaliseEmail(to);
    const emails = c.var.services.store.outbox
      .filter((email) => wanted === undefined || normaliseEmail(email.to) === wanted)
      .map((email) => ({
        to: email.to,
        kind: email.kind,
        token: email.token,
        link: email.link,
        sent_at: email.sentAt,
      }));
    return c.json(emails);
  })

  .post('/faults', async (c) => {
    const wanted = await readBody(c, faultBody);
    // Left-out options must become null, not undefined: `injectFaults` tests for null, and a
    // delay-only fault with an undefined status would answer 200 with the injected body instead of
    // passing the request on.
    const fault = c.var.services.faults.add({
      method: wanted.method ?? null,
      path: wanted.path,
      status: wanted.status ?? null,
      body: wanted.body ?? null,
      delayMs: wanted.delayMs ?? 0,
      times: wanted.times ?? null,
    });
    return c.json(fault, 201);
  })

  .delete('/faults', (c) => {
    c.var.services.faults.clear();
    return c.body(null, 204);
  })

  .post('/latency', async (c) => {
    const { ms } = await readBody(c, latencyBody);
    // Replaces the earlier value and does not add to it; a matching fault's own delay comes on
    // top.
    c.var.services.faults.latencyMs = ms;
    return c.json({ ms });
  });
