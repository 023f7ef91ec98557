/*
 * Checks how messages replace each other and how long they stay, through the real host and library
 * on a fake clock.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackbarHost } from './snackbar-host';
import { showError, showSuccess } from './snackbars';

// Runs after a failed test too, so the fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('snackbars', () => {
  it('an error is replaced at once by a success, which goes after 4 s', async () => {
    // The fake clock also moves along with real time; without that, `findByText` and `waitFor`
    // could stall while polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<SnackbarHost />);
    // Both messages are sent in one go and shown in order, the second dismissing the first.
    act(() => {
      showError('Could not save.');
      showSuccess('Saved.');
    });
    expect(await screen.findByText('Saved.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Could not save.')).not.toBeInTheDocument());
    await act(async () => {
      vi.advanceTimersByTime(3_500);
    });
    expect(screen.getByText('Saved.')).toBeInTheDocument();
    // 3,500 + 1,000 = 4,500 ms, past the 4,000 ms of a success.
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    await waitFor(() => expect(screen.queryByText('Saved.')).not.toBeInTheDocument());
  });

  it('an error stays until another message replaces it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<SnackbarHost />);
    act(() => showError('First failure.'));
    expect(await screen.findByText('First failure.')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(60 * 60 * 1000);
    });
    expect(screen.getByText('First failure.')).toBeInTheDocument();
    act(() => showError('Second failure.'));
    expect(await screen.findByText('Second failure.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('First failure.')).not.toBeInTheDocument());
  });
});
