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
