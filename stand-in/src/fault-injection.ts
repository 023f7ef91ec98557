import { setTimeout as sleep } from 'node:timers/promises';
import { createMiddleware } from 'hono/factory';
import type { StandInEnv } from './context';

const NO_BODY_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

async function pause(ms: number, signal: AbortSignal): Promise<void> {
  try {
    await sleep(ms, undefined, { signal });
  } catch {
    // The client gave up waiting; whatever follows reaches nobody.
  }
}

/** Applies the fixed latency, then the first matching fault, before the request is handled. */
export const injectFaults = createMiddleware<StandInEnv>(async (c, next) => {
  const { faults } = c.var.services;
  const signal = c.req.raw.signal;
  if (faults.latencyMs > 0) await pause(faults.latencyMs, signal);
  const fault = faults.take(c.req.method, c.req.path);
  if (fault && fault.delayMs > 0) await pause(fault.delayMs, signal);
  if (!fault || (fault.status === null && fault.body === null)) {
    await next();
    return;
  }
  const status = fault.status ?? 200;
  const body = NO_BODY_STATUSES.has(status)
    ? null
    : (fault.body ?? JSON.stringify({ detail: 'Injected fault.' }));
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
});
