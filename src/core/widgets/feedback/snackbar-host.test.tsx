/*
 * Covers the other way the host comes up: by a message, with the idle moment withheld.
 * `showSuccess` marks the host as wanted, and its text waits until the toaster has mounted and
 * reported itself ready.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SnackbarHost } from './snackbar-host';
import { showSuccess } from './snackbars';

/** Holds the page's idle moment back for the whole test. */
function holdIdle() {
  // The callback is dropped, so `whenIdle` cannot raise the host.
  vi.stubGlobal('requestIdleCallback', () => 0);
  vi.stubGlobal('cancelIdleCallback', () => undefined);
}

describe('snackbar host', () => {
  it('fetches nothing before the page is idle, and a message sent before that still shows', async () => {
    holdIdle();
    const { container } = render(<SnackbarHost />);
    expect(container).toBeEmptyDOMElement();
    act(() => showSuccess('Saved.'));
    expect(await screen.findByText('Saved.')).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});
