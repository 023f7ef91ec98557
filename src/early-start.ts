import { startTokenRead } from './shared/auth/started-token-read';
import { loadAppShell, loadHomeTab } from './first-screens';

// The first module the entry runs. The stored token is read while the rest of the app's code
// runs and the splash is drawn, and once a token is found the signed-in part and the home tab,
// where a signed-in start lands, are fetched at once, in parallel, before the router asks.
void startTokenRead().then(
  (token) => {
    if (token === undefined) return;
    // The router asks again, and shows its failure panel, should a download fail here.
    for (const load of [() => import('./signed-in-part'), loadAppShell, loadHomeTab]) {
      load().catch(() => undefined);
    }
  },
  () => undefined,
);
