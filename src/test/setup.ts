import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load their code on first use; a cold load in the test runner can take a moment.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
