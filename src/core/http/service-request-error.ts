/** Why a request of the shared client failed. */
export type RequestFailureReason = 'status' | 'timeout' | 'network' | 'cancelled';

/**
 * A failed request of the shared HTTP client. It carries the service's answer (status and
 * decoded body) when one came. The headers that were sent are kept out of its enumerable
 * fields and its message, so the token never ends up in a log.
 */
export class ServiceRequestError extends Error {
  readonly #sentHeaders: Readonly<Record<string, string>>;

  constructor(
    readonly reason: RequestFailureReason,
    readonly method: string,
    readonly path: string,
    readonly status: number | undefined,
    readonly body: unknown,
    sentHeaders: Readonly<Record<string, string>>,
  ) {
    super(
      status === undefined
        ? `${method} ${path} failed (${reason})`
        : `${method} ${path} answered ${status}`,
    );
    this.name = 'ServiceRequestError';
    this.#sentHeaders = Object.freeze({ ...sentHeaders });
  }

  /** True when an answer came back (any status). */
  get hasAnswer(): boolean {
    return this.status !== undefined;
  }

  /** A header as it was sent with the failed request. */
  sentHeader(name: string): string | undefined {
    const wanted = name.toLowerCase();
    for (const [key, value] of Object.entries(this.#sentHeaders)) {
      if (key.toLowerCase() === wanted) return value;
    }
    return undefined;
  }
}

export function isServiceRequestError(error: unknown): error is ServiceRequestError {
  return error instanceof ServiceRequestError;
}
