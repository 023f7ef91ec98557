import { startTokenRead } from './shared/auth/started-token-read';
import { loadAppShell, loadHomeTab, loadLoginScreen } from './first-screens';

// The first module the entry runs. The stored token is read while the rest of the app's code
// runs and the splash is drawn. Once the read answers, the first screen's code is fetched at
// once, before the router asks: without a token the sign-in page's, with one the signed-in part
// and the home tab, where a signed-in start lands, in parallel.
void startTokenRead().then(
  (token) => fetchEarly(token === undefined ? [loadLoginScreen] : signedInStart),
  () => fetchEarly([loadLoginScreen]),
);

const signedInStart = [() => import('./signed-in-part'), loadAppShell, loadHomeTab];

function fetchEarly(loads: ReadonlyArray<() => Promise<unknown>>): void {
  // The router asks again, and shows its failure panel, should a download fail here.
  for (const load of loads) load().catch(() => undefined);
}
