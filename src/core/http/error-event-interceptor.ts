import { isJsonObject } from '../utils/enumeration';
import { EmailNotVerifiedEvent, EmailNotVerifiedEvents } from './email-not-verified-events';
import type { ServiceInterceptor } from './service-http-client';

export const EMAIL_NOT_VERIFIED_CODE = 'EMAIL_NOT_VERIFIED';

/** Turns the service's refusal of an action for an unverified address into an app-wide event. */
export function errorEventInterceptor(
  events: EmailNotVerifiedEvents = EmailNotVerifiedEvents.instance,
): ServiceInterceptor {
  return {
    name: 'error-events',
    onError(error) {
      if (
        error.status === 403 &&
        isJsonObject(error.body) &&
        error.body.code === EMAIL_NOT_VERIFIED_CODE
      ) {
        events.emit(EmailNotVerifiedEvent.fromJson(error.body));
      }
    },
  };
}
