import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act, cleanup, configure, waitFor } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import type * as WebPush from '../shared/notifications/web-push-client';
import { QuietPushClient } from './quiet-push-client';

// The app's own push client would reach for the platform's push service, which no test has;
// the tests of push give the app a client of their own.
vi.mock('../shared/notifications/web-push-client', async (importOriginal) => ({
  ...(await importOriginal<typeof WebPush>()),
  createWebPushClient: () => new QuietPushClient(),
}));

// Screens load their code on first use; a cold load in the test runner can take a moment.
configure({ asyncUtilTimeout: 5000 });

// A store value whose read changes the store is a fault the store only warns about: every test
// that causes one fails, with the stack of the read.
const writesDuringReads: string[] = [];
// eslint-disable-next-line no-console -- the watch wraps the console's own warning
const warn = console.warn.bind(console);
// eslint-disable-next-line no-console -- as above
console.warn = (...args: unknown[]) => {
  if (String(args[0]).startsWith('Detected store mutation during atom read')) {
    writesDuringReads.push(new Error('store changed during a read').stack ?? '');
  }
  warn(...args);
};

afterEach(() => {
  const found = writesDuringReads.splice(0);
  if (found.length > 0) throw new Error(`A read changed the store:\n${found[0]}`);
});

afterEach(async () => {
  // A snackbar's exit timer would otherwise fire after the test's page has gone.
  if (typeof document !== 'undefined' && document.querySelector('[data-sonner-toast]')) {
    vi.useRealTimers();
    const { toast } = await import('sonner');
    act(() => void toast.dismiss());
    await waitFor(() => {
      if (document.querySelector('[data-sonner-toast]')) throw new Error('A snackbar is still up.');
    });
  }
  cleanup();
});
