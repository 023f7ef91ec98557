import type { Locator } from '@playwright/test';
import { DEMO, expectAccessible, STAND_IN, tokenFor, type LoggedRequest } from './support';

export { expectAccessible };

/** Asks the stand-in, as the demo landlord, for one of its answers. */
export async function serviceGet<T>(path: string, email: string = DEMO.landlord): Promise<T> {
  const token = await tokenFor(email);
  const response = await fetch(`${STAND_IN}/api${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as T;
}

/** Makes the stand-in answer requests to a path with a failure. */
export async function injectFault(fault: {
  readonly method?: string;
  readonly path: string;
  readonly status?: number;
  readonly body?: string;
  readonly times?: number;
}): Promise<void> {
  await fetch(`${STAND_IN}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

export async function clearFaults(): Promise<void> {
  await fetch(`${STAND_IN}/__control/faults`, { method: 'DELETE' });
}

/** The requests of the log with that method whose path (without the query) is `path`. */
export function requestsTo(
  requests: readonly LoggedRequest[],
  method: string,
  path: string,
): LoggedRequest[] {
  return requests.filter((r) => r.method === method && r.path.split('?')[0] === path);
}

/** The query of a logged request. */
export function queryOf(request: LoggedRequest): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** Two taps on the same control in one go, as a double tap lands them, whatever opens between. */
export async function doubleTap(control: Locator): Promise<void> {
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}
