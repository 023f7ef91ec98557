import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type Method } from 'axios';
import { ApiConfig } from './api-config';
import { serializeQuery, type QueryMap } from './query-string';
import { ServiceRequestError } from './service-request-error';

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

export interface RequestOptions {
  readonly query?: QueryMap;
  readonly body?: unknown;
}

/**
 * Browsers expose no connect phase, so the client keeps one deadline per request: the receive
 * time-out, the longer of the two.
 */
export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 20_000;

/** The one shared HTTP client of the service. */
export class ServiceHttpClient {
  static #shared: ServiceHttpClient | undefined;

  /** The shared client, built on first access and never replaced. */
  static get sharedClient(): ServiceHttpClient {
    ServiceHttpClient.#shared ??= new ServiceHttpClient(ApiConfig.baseUrl);
    return ServiceHttpClient.#shared;
  }

  readonly #engine: AxiosInstance;
  readonly #interceptors: ServiceInterceptor[] = [];

  constructor(
    readonly baseUrl: string,
    readonly timeoutMs: number = RECEIVE_TIMEOUT_MS,
  ) {
    this.#engine = axios.create({
      baseURL: baseUrl,
      headers: { 'Content-Type': 'application/json' },
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryMap) },
      responseType: 'json',
    });
  }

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
    method: Method,
    path: string,
    options: RequestOptions,
    responseType: 'json' | 'blob' = 'json',
  ): Promise<unknown> {
    const outgoing: OutgoingRequest = { method, path, headers: {} };
    for (const interceptor of this.#interceptors) interceptor.onRequest?.(outgoing);
    const isForm = typeof FormData !== 'undefined' && options.body instanceof FormData;
    const headers: Record<string, string> = { ...outgoing.headers };
    // The browser writes the multipart boundary itself.
    if (isForm) headers['Content-Type'] = 'multipart/form-data';
    // The deadline is kept here rather than by the engine, so it holds for every transport.
    const deadline = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      deadline.abort();
    }, this.timeoutMs);
    let response: AxiosResponse<unknown>;
    try {
      response = await this.#engine.request<unknown>({
        method,
        url: path,
        params: options.query,
        data: options.body,
        headers,
        responseType,
        signal: deadline.signal,
      });
    } catch (error) {
      const failure = timedOut
        ? new ServiceRequestError('timeout', method, path, undefined, undefined, headers)
        : await this.#toFailure(error, method, path, headers);
      for (const interceptor of this.#interceptors) interceptor.onError?.(failure);
      throw failure;
    } finally {
      clearTimeout(timer);
    }
    return response.data === '' ? undefined : response.data;
  }

  async #toFailure(
    error: unknown,
    method: string,
    path: string,
    headers: Readonly<Record<string, string>>,
  ): Promise<ServiceRequestError> {
    if (!(error instanceof AxiosError)) {
      return new ServiceRequestError('network', method, path, undefined, undefined, headers);
    }
    if (error.response) {
      let body: unknown = error.response.data;
      // Error answers of a blob request still carry JSON text.
      if (typeof Blob !== 'undefined' && body instanceof Blob) body = await readBlobJson(body);
      return new ServiceRequestError('status', method, path, error.response.status, body, headers);
    }
    const reason =
      error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT
        ? 'timeout'
        : error.code === AxiosError.ERR_CANCELED
          ? 'cancelled'
          : 'network';
    return new ServiceRequestError(reason, method, path, undefined, undefined, headers);
  }
}

async function readBlobJson(blob: Blob): Promise<unknown> {
  try {
    return JSON.parse(await blob.text()) as unknown;
  } catch {
    return undefined;
  }
}
