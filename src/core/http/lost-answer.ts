import { isServiceRequestError } from './service-request-error';

/**
 * True when a request went out but no answer came back (the connection was cut, the deadline
 * passed): the service may have acted on it all the same.
 */
export function answerWasLost(error: unknown): boolean {
  return isServiceRequestError(error) && (error.reason === 'network' || error.reason === 'timeout');
}

/**
 * Whether a write whose request failed took effect all the same. Only a lost answer leaves that
 * open; then `readBack` reads what the write was about and says whether it shows the change. A
 * read that fails too leaves the write as failed.
 */
export async function tookEffectDespite(
  failure: unknown,
  readBack: () => Promise<boolean>,
): Promise<boolean> {
  if (!answerWasLost(failure)) return false;
  try {
    return await readBack();
  } catch {
    return false;
  }
}
