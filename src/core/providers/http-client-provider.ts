import { atom } from 'jotai';
import { errorEventInterceptor } from '../http/error-event-interceptor';
import { ServiceHttpClient } from '../http/service-http-client';

/** Tests put a client of their own here before anything reads the shared one. */
export const httpClientOverride = atom<ServiceHttpClient | null>(null);

/** The shared client with its first interceptor, the error events; kept for the run. */
export const httpClientProvider = atom((get) => {
  const client = get(httpClientOverride) ?? ServiceHttpClient.sharedClient;
  client.addInterceptor(errorEventInterceptor());
  return client;
});
