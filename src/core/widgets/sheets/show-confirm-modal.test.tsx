/*
 * Checks that the confirm modal answers true for a press of the confirming button and false for
 * the other ways out, and that a text to type holds that button back until it matches. The tests
 * keep the promise from `showConfirmModal`, act on the rendered dialog and then await the answer.
 * The number of mounted hosts is module state shared by the tests, so a host left over from one
 * would change the next.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SheetHost } from './sheet-host';
import { supportSheetsInJsdom } from './sheet-test-support';
import {
  showConfirmModal,
  typedTextConfirms,
  type ConfirmModalOptions,
} from './show-confirm-modal';

supportSheetsInJsdom();

/**
 * `options` is spread last, so a test can override any of these defaults. The label "Delete" is
 * what `confirmButton` searches for; overriding `danger` would break that lookup.
 */
function open(options: Partial<ConfirmModalOptions> = {}) {
  render(<SheetHost />);
  let answer!: Promise<boolean>;
  act(() => {
    answer = showConfirmModal({
      title: 'Delete building?',
      body: 'Its units, tenants and rentals go with it.',
      danger: 'Delete',
      ...options,
    });
  });
  return answer;
}

const confirmButton = () => screen.getByRole('button', { name: 'Delete' });

describe('showConfirmModal', () => {
  it('answers true only when the confirming button is pressed', async () => {
    const answer = open({ warning: 'This cannot be undone.' });
    expect(screen.getByRole('dialog', { name: 'Delete building?' })).toBeInTheDocument();
    expect(screen.getByText('This cannot be undone.')).toBeInTheDocument();

    await userEvent.click(confirmButton());
    await expect(answer).resolves.toBe(true);
    // The answer comes as soon as the sheet closes, while its entry stays mounted for another 500
    // ms for the slide-out, so the dialog's removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // "Cancel" answers through the body's `onAnswer`; Escape and the tap outside come in through the
  // sheet's `onDismiss`. Both routes end in `close(false)`.
  it.each([
    ['the cancel button', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['a tap outside', () => userEvent.click(document.querySelector('[data-vaul-overlay]')!)],
  ])('answers false for %s', async (_, dismiss) => {
    const answer = open();
    await dismiss();
    await expect(answer).resolves.toBe(false);
  });

  it('answers false when its host goes away while it is open', async () => {
    const { unmount } = render(<SheetHost />);
    let answer!: Promise<boolean>;
    act(() => {
      answer = showConfirmModal({ title: 'Delete building?', body: 'Gone for good.' });
    });
    // Unmounting the last host dismisses the open entries, which settles this one with its
    // `dismissed` value, false. Without that the await below would hang.
    unmount();
    await expect(answer).resolves.toBe(false);
  });

  it('refuses to open without a mounted host', async () => {
    // No host is rendered here, so the call rejects before any entry is added. This holds only if
    // the hosts of earlier tests have been unmounted.
    await expect(showConfirmModal({ title: 'Delete?', body: 'Gone.' })).rejects.toThrow(
      'No SheetHost is mounted',
    );
  });

  it('uses "Cancel" and "Yes, continue" unless told otherwise, and shows no type-to-confirm input', () => {
    render(<SheetHost />);
    // Called directly because `open` would supply its own "Delete" label and hide the default.
    // `void` keeps the promise from `act`, which would otherwise treat the callback as async and
    // wait for an answer nobody gives.
    act(() => void showConfirmModal({ title: 'Revoke access?', body: 'The agent loses access.' }));
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Yes, continue' })).toBeEnabled();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  describe('with a text to type', () => {
    it('enables the confirming button only while the typed text matches', async () => {
      const answer = open({ typeToConfirm: '12 Oak Street' });
      expect(screen.getByText('Type 12 OAK STREET to confirm')).toBeInTheDocument();
      const input = screen.getByRole('textbox', { name: 'Type 12 OAK STREET to confirm' });
      expect(confirmButton()).toBeDisabled();

      await userEvent.type(input, '12 Oak Stree');
      expect(confirmButton()).toBeDisabled();
      // The input now holds "12 Oak Street" plus two blanks, which trimming removes. The "x" typed
      // next turns those blanks into inner ones, so they stay and the match is lost.
      await userEvent.type(input, 't  ');
      expect(confirmButton()).toBeEnabled();
      await userEvent.type(input, 'x');
      expect(confirmButton()).toBeDisabled();

      await userEvent.clear(input);
      await userEvent.type(input, '  12 OAK STREET');
      await userEvent.click(confirmButton());
      await expect(answer).resolves.toBe(true);
    });

    it('ignores presses while disabled', async () => {
      const answer = open({ typeToConfirm: 'DELETE' });
      await userEvent.click(confirmButton());
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
      // The first answer wins, so a true from the earlier press would show up here instead of
      // false.
      await expect(answer).resolves.toBe(false);
    });

    // Blanks are trimmed at the ends only, so the doubled one inside "Oak  House" still counts as
    // a difference, as does the added full stop.
    it.each<[string, string, boolean]>([
      ['', '', true],
      ['   ', '', true],
      ['x', '', false],
      ['oak house', 'Oak House', true],
      [' Oak House ', 'Oak House', true],
      ['Oak  House', 'Oak House', false],
      ['Oak House.', 'Oak House', false],
    ])('typed %j against %j: %s', (typed, expected, confirms) => {
      expect(typedTextConfirms(typed, expected)).toBe(confirms);
    });
  });
});
