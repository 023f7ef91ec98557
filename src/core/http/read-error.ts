import { isJsonObject } from '../utils/enumeration';
import type { ServiceRequestError } from './service-request-error';

/**
 * The service's text of a refused invitation: "detail" when it is a text, or the "message" of
 * a "detail" object. Field-by-field answers are not read: the page's own fallback says more
 * than a list of field names would. An empty text counts as none, so the fallback still shows.
 */
export function readError(failure: ServiceRequestError): string | undefined {
  if (!failure.hasAnswer || !isJsonObject(failure.body)) return undefined;
  const detail = failure.body.detail;
  const text = isJsonObject(detail) ? detail.message : detail;
  return typeof text === 'string' && text !== '' ? text : undefined;
}
