import { ApiConfig } from './api-config';
import { serializeQuery, type QueryMap } from './query-string';
import { ServiceRequestError, type RequestFailureReason } from './service-request-error';

/** A request on its way out, as the interceptors see it: they may set headers. */
export interface OutgoingRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
}

/**
 * One interceptor of the shared client. The request step may set headers; the error step sees
 * every failure and cannot swallow it: the caller always receives its failure.
 */
export interface ServiceInterceptor {
  /** Identifies the interceptor, so the client never holds the same one twice. */
  readonly name: string;
  onRequest?(request: OutgoingRequest): void;
  onError?(error: ServiceRequestError): void;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  readonly query?: QueryMap;
  readonly body?: unknown;
  /** Aborting it ends the request as "cancelled". */
  readonly signal?: AbortSignal;
}

/**
 * Browsers expose no connect phase, so the client keeps one deadline per request: the receive
 * time-out, the longer of the service's two.
 */
export const RECEIVE_TIMEOUT_MS = 20_000;

/** The one shared HTTP client of the service. */
export class ServiceHttpClient {
  static #shared: ServiceHttpClient | undefined;

  /** The shared client, built on first access and never replaced. */
  static get sharedClient(): ServiceHttpClient {
    ServiceHttpClient.#shared ??= new ServiceHttpClient(ApiConfig.baseUrl);
    return ServiceHttpClient.#shared;
  }

  readonly #interceptors: ServiceInterceptor[] = [];

  constructor(
    readonly baseUrl: string,
    readonly timeoutMs: number = RECEIVE_TIMEOUT_MS,
  ) {}

  /** The interceptors in the order they run. */
  get interceptors(): readonly ServiceInterceptor[] {
    return [...this.#interceptors];
  }

  hasInterceptor(name: string): boolean {
    return this.#interceptors.some((i) => i.name === name);
  }

  /**
   * Appends an interceptor unless one of that name is already held: a re-render or a hot
   * reload of the caller must not add a second copy.
   */
  addInterceptor(interceptor: ServiceInterceptor): boolean {
    if (this.hasInterceptor(interceptor.name)) return false;
    this.#interceptors.push(interceptor);
    return true;
  }

  get(path: string, options: Omit<RequestOptions, 'body'> = {}): Promise<unknown> {
    return this.request('GET', path, options);
  }

  post(path: string, body?: unknown, options: Omit<RequestOptions, 'body'> = {}): Promise<unknown> {
    return this.request('POST', path, { ...options, body });
  }

  put(path: string, body?: unknown): Promise<unknown> {
    return this.request('PUT', path, { body });
  }

  patch(path: string, body?: unknown): Promise<unknown> {
    return this.request('PATCH', path, { body });
  }

  delete(path: string): Promise<unknown> {
    return this.request('DELETE', path, {});
  }

  /** Multipart upload with one part named "file". */
  upload(path: string, file: Blob, fileName: string): Promise<unknown> {
    const form = new FormData();
    form.append('file', file, fileName);
    return this.request('POST', path, { body: form });
  }

  /** A document as a Blob; a non-2xx answer fails before any file is produced. */
  async download(path: string): Promise<Blob> {
    const data = await this.request('GET', path, {}, 'blob');
    if (!(data instanceof Blob)) throw new TypeError('The service sent no document.');
    return data;
  }

  async request(
    method: HttpMethod,
    path: string,
    options: RequestOptions,
    responseType: 'json' | 'blob' = 'json',
  ): Promise<unknown> {
    const outgoing: OutgoingRequest = { method, path, headers: {} };
    for (const interceptor of this.#interceptors) interceptor.onRequest?.(outgoing);
    const isForm = typeof FormData !== 'undefined' && options.body instanceof FormData;
    // Every request names JSON but an upload, whose multipart boundary the browser writes.
    const headers: Record<string, string> = isForm
      ? { ...outgoing.headers }
      : { 'Content-Type': 'application/json', ...outgoing.headers };
    const fail = (reason: RequestFailureReason, status?: number, body?: unknown) => {
      const failure = new ServiceRequestError(reason, method, path, status, body, headers);
      for (const interceptor of this.#interceptors) interceptor.onError?.(failure);
      return failure;
    };

    // One deadline covers the whole exchange, the answer's body included.
    const deadline = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      deadline.abort();
    }, this.timeoutMs);
    const signal = options.signal ? anySignal(deadline.signal, options.signal) : deadline.signal;
    try {
      let response: Response;
      let data: unknown;
      try {
        response = await fetch(this.#url(path, options.query), {
          method,
          headers,
          body: requestBody(options.body, isForm),
          signal,
        });
        data =
          response.ok && responseType === 'blob'
            ? await readBlob(response)
            : await readBody(response);
      } catch (error) {
        throw fail(timedOut ? 'timeout' : isAbort(error) ? 'cancelled' : 'network');
      }
      if (!response.ok) throw fail('status', response.status, data);
      return data;
    } finally {
      clearTimeout(timer);
    }
  }

  #url(path: string, query: QueryMap | undefined): string {
    const search = query ? serializeQuery(query) : '';
    const url = `${this.baseUrl}${path}${search === '' ? '' : `?${search}`}`;
    // Relative to the page, as the browser would resolve it; left alone outside a page.
    return typeof location === 'undefined' ? url : new URL(url, location.href).href;
  }
}

function requestBody(body: unknown, isForm: boolean): BodyInit | undefined {
  if (body === undefined) return undefined;
  return isForm ? (body as FormData) : JSON.stringify(body);
}

/**
 * A document answer, as a Blob of this page's own kind: a test environment whose fetch is not
 * the page's hands out Blobs that the page's `instanceof Blob` does not recognise.
 */
async function readBlob(response: Response): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? '';
  return new Blob([await response.arrayBuffer()], { type });
}

/**
 * An answer's body, read leniently: nothing for an empty body, the decoded value for JSON, and
 * the text itself for anything else (an HTML error page, say).
 */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException
    ? error.name === 'AbortError'
    : error instanceof Error && error.name === 'AbortError';
}

/** A signal that aborts as soon as either of two does. */
function anySignal(first: AbortSignal, second: AbortSignal): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([first, second]);
  const both = new AbortController();
  for (const signal of [first, second]) {
    if (signal.aborted) both.abort();
    else signal.addEventListener('abort', () => both.abort(), { once: true });
  }
  return both.signal;
}
