import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Screens load their code on first use; a cold load in the test runner can take a moment.
configure({ asyncUtilTimeout: 5000 });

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
