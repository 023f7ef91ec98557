import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The "detail" of an error answer: one text, or a map of field names to their messages. */
export type ErrorDetail = string | Readonly<Record<string, unknown>>;

/**
 * A refusal with the service's error body. Thrown from handlers and middleware; the app's error
 * handler turns it into the answer, so a route reads as its happy path.
 */
export class ServiceError extends Error {
  readonly body: Readonly<Record<string, unknown>>;

  constructor(
    readonly status: ContentfulStatusCode,
    detail: ErrorDetail,
    extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(typeof detail === 'string' ? detail : JSON.stringify(detail));
    this.name = 'ServiceError';
    this.body = Object.freeze({ detail, ...extra });
  }
}

export const NOT_FOUND_TEXT = 'Not found.';

export const badRequest = (detail: ErrorDetail): ServiceError => new ServiceError(400, detail);
export const notFound = (): ServiceError => new ServiceError(404, NOT_FOUND_TEXT);

/** Field errors in the service's form: each field with its list of messages. */
export const fieldError = (field: string, message: string): ServiceError =>
  badRequest({ [field]: [message] });
