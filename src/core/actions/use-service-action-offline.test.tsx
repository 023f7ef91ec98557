/*
 * Covers the case where the confirm question's module cannot be loaded. The module's mock factory
 * throws, so the hook's dynamic import rejects, both when the screen mounts and on the tap. It has
 * its own file because the mock holds for the whole module and the hook keeps a loaded modal in a
 * module variable.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../providers/app-store';
import { showError } from '../widgets/feedback/snackbars';
import type * as Snackbars from '../widgets/feedback/snackbars';
import { serviceAction } from './service-action';
import { QUESTION_UNAVAILABLE, useServiceAction } from './use-service-action';

vi.mock('../widgets/feedback/snackbars', async (importOriginal) => {
  const original = await importOriginal<typeof Snackbars>();
  return { ...original, showError: vi.fn() };
});
// The question's code as it is when the connection went before it was fetched.
vi.mock('../widgets/sheets/show-confirm-modal', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

function Screen({ send }: { readonly send: () => Promise<string> }) {
  const { run, busy } = useServiceAction(
    serviceAction({
      send,
      // The presence of ask makes the hook fetch the question on mount. That failure is swallowed;
      // the one on the tap is reported.
      ask: () => ({ title: 'Decline this payment?', body: 'It never counts.' }),
    }),
  );
  return (
    <button type="button" onClick={() => void run('p1')}>
      {busy ? 'Busy' : 'Decline'}
    </button>
  );
}

describe('a write whose question cannot be fetched', () => {
  it('sends nothing, says why, and can be tapped again', async () => {
    const send = vi.fn(() => Promise.resolve('declined'));
    render(
      <Provider store={createAppStore()}>
        <Screen send={send} />
      </Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Decline' }));
    // The tap's import rejects asynchronously, so the snackbar may come after the click has
    // returned.
    await waitFor(() => expect(showError).toHaveBeenCalledWith(QUESTION_UNAVAILABLE));
    expect(send).not.toHaveBeenCalled();
    // The label going back from Busy to Decline shows that the finally block of run has released
    // the hold, even though run returned early.
    expect(await screen.findByRole('button', { name: 'Decline' })).toBeEnabled();
  });
});
