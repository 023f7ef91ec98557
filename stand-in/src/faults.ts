import { setTimeout as sleep } from 'node:timers/promises';
import { createMiddleware } from 'hono/factory';
import type { StandInEnv } from './context';

/** One injected failure of the requests to one path. */
export interface FaultSpec {
  /** Only requests of this method; any method when none. */
  readonly method: string | null;
  /** The request path, "/api" included, matched exactly (the query is not part of it). */
  readonly path: string;
  /** The status to answer with; none with no body either means: delay, then answer normally. */
  readonly status: number | null;
  /** Raw answer text, sent as JSON even when it is not (a malformed body). */
  readonly body: string | null;
  readonly delayMs: number;
  /** How many requests it hits before it is gone; none: until cleared. */
  readonly times: number | null;
}

export interface Fault extends FaultSpec {
  readonly id: number;
}

const NO_BODY_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

/** The test-set failures and latency of the /api requests. */
export class Faults {
  private active: { fault: Fault; remaining: number | null }[] = [];
  private nextId = 1;
  latencyMs = 0;

  add(wanted: FaultSpec): Fault {
    const fault = Object.freeze({ ...wanted, id: this.nextId++ });
    this.active.push({ fault, remaining: wanted.times });
    return fault;
  }

  /** The first fault that applies to this request, counting it as used. */
  take(method: string, path: string): Fault | undefined {
    const entry = this.active.find(
      ({ fault }) => fault.path === path && (fault.method === null || fault.method === method),
    );
    if (!entry) return undefined;
    if (entry.remaining !== null) {
      entry.remaining -= 1;
      if (entry.remaining <= 0) this.active = this.active.filter((e) => e !== entry);
    }
    return entry.fault;
  }

  clear(): void {
    this.active = [];
  }

  reset(): void {
    this.clear();
    this.latencyMs = 0;
  }
}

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
