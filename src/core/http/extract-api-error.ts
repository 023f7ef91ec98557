import { isJsonObject } from '../utils/enumeration';
import { isServiceRequestError } from './service-request-error';

export const DEFAULT_ERROR_TEXT = 'Something went wrong.';

/**
 * One line of error text for any failure: the service's "detail" when it is a text, the texts
 * of a "detail" map joined with ", ", otherwise the fallback. A failure that is not a request
 * failure (a decode error, say) never shows its own message.
 */
export function extractApiError(error: unknown, fallback: string = DEFAULT_ERROR_TEXT): string {
  if (!isServiceRequestError(error) || !error.hasAnswer || !isJsonObject(error.body))
    return fallback;
  const detail = error.body.detail;
  if (typeof detail === 'string') return detail !== '' ? detail : fallback;
  if (!isJsonObject(detail)) return fallback;
  const collected: string[] = [];
  for (const value of Object.values(detail)) {
    if (typeof value === 'string' && value !== '') collected.push(value);
    else if (Array.isArray(value)) {
      for (const item of value) if (typeof item === 'string' && item !== '') collected.push(item);
    }
  }
  return collected.length > 0 ? collected.join(', ') : fallback;
}
