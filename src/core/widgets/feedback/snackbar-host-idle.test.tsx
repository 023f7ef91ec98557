/*
 * Drives `SnackbarHost` through its idle path alone. It needs a fresh `snackbars` module, because
 * the wanted flag there never returns to false once set.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { SnackbarHost } from './snackbar-host';

it('the snackbar host comes up at the page’s first idle moment without any message', async () => {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (work: () => void) => waiting.push(work));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  const { container } = render(<SnackbarHost />);
  expect(container).toBeEmptyDOMElement();
  expect(waiting.length).toBeGreaterThan(0);
  // `splice(0)` empties the queue before running it, so work queued meanwhile is not run here.
  act(() => waiting.splice(0).forEach((work) => work()));
  expect(await screen.findByRole('region', { name: /notifications/i })).toBeInTheDocument();
  vi.unstubAllGlobals();
});
