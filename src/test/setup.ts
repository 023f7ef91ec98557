import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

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
    toast.dismiss();
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  cleanup();
});
