import { extractApiError } from '../http/extract-api-error';
import { isServiceRequestError } from '../http/service-request-error';

/**
 * A declared write's failure text for a form whose own wording covers the service's refusals:
 * anything else that went wrong (a fault of the app itself) still reads as the generic line.
 */
export function refusalText(textOf: (failure: unknown) => string): (failure: unknown) => string {
  return (failure) => (isServiceRequestError(failure) ? textOf(failure) : extractApiError(failure));
}
