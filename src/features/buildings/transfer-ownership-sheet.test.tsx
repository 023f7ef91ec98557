/*
 * Drives the transfer sheet as a user would, with requests answered by a mock server, and checks
 * what is sent, what is shown and what the opening promise resolves to. One test follows an e-mail
 * transfer that ends as an invitation; the other meets both local refusals and a refusal by the
 * service, then closes the sheet.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/providers/app-store';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import type * as Snackbars from '../../core/widgets/feedback/snackbars';
import type { Building } from '../../data/models/building';
import { setUpMswServer } from '../../test/msw';
import { building } from './buildings-test-data';
import { json, makeStore, refusal, renderRoutes, serve } from './buildings-test-kit';
import { openTransferOwnershipSheet, type TransferOutcome } from './transfer-ownership-sheet';

// Vitest hoists this above the imports, so the sheet gets the spied snackbars too. Each spy still
// calls the real function.
vi.mock('../../core/widgets/feedback/snackbars', async (original) => {
  const real = await original<typeof Snackbars>();
  return { ...real, showSuccess: vi.fn(real.showSuccess), showError: vi.fn(real.showError) };
});

supportSheetsInJsdom();
const server = setUpMswServer();

// Clears the recorded calls but keeps the real implementation, so a message from an earlier test
// can't satisfy a later check.
beforeEach(() => {
  vi.mocked(showSuccess).mockClear();
});

/**
 * The last name is a single space, so the agent counts as nameless only if the name is trimmed
 * before it is tested.
 */
const NAMELESS_AGENT = {
  agent_id: 'a1',
  first_name: '',
  last_name: ' ',
  email: 'quiet@agents.ng',
  commission_pct: '7',
};

/**
 * Opens the sheet and hands back its pending promise. The act callback has a block body and
 * returns nothing, so act doesn't wait for the sheet to close.
 */
function open(store: AppStore, shown: Building): Promise<TransferOutcome | undefined> {
  renderRoutes(store, '/', []);
  let result!: Promise<TransferOutcome | undefined>;
  act(() => {
    result = openTransferOwnershipSheet(store, shown, () => true);
  });
  return result;
}

/**
 * Looked up afresh on each call, so no check holds on to an element that a render has replaced.
 */
const sheet = () => screen.getByRole('dialog');

describe('the transfer sheet', () => {
  it('names a nameless agent by e-mail, keeps them when asked, and says an invitation went', async () => {
    const sent = serve(server, 'post', '/building/b1/transfer-ownership', () =>
      json({ status: 'invited', invitation_id: 't9' }),
    );
    const user = userEvent.setup();
    const result = open(makeStore(), building({ agent: NAMELESS_AGENT }));
    await user.click(within(sheet()).getByRole('button', { name: 'Transfer ownership' }));
    expect(within(sheet()).getByRole('alert')).toHaveTextContent(
      "Enter the recipient landlord's email.",
    );
    // The spaces around the address are deliberate: the request body below must carry it trimmed.
    await user.type(within(sheet()).getByLabelText('Recipient email'), ' new@owner.ng ');
    await user.type(within(sheet()).getByLabelText('Reason (optional)'), 'Sold');
    await user.click(
      within(sheet()).getByRole('checkbox', { name: 'Keep quiet@agents.ng as agent' }),
    );
    await user.click(within(sheet()).getByRole('button', { name: 'Transfer ownership' }));
    // Awaiting the result inside act lets the state updates of the closing sheet settle first.
    await expect(act(() => result)).resolves.toBe('invited');
    expect(sent.map((r) => r.body)).toEqual([
      { target_email: 'new@owner.ng', reason: 'Sold', retain_agent: true },
    ]);
    expect(showSuccess).toHaveBeenCalledWith("Invite sent — they'll get a link to accept.");
  });

  it('offers no agent to keep without one, and shows the first refusal of the address', async () => {
    const sent = serve(server, 'post', '/building/b1/transfer-ownership', () =>
      refusal({ target_email: ['You already own this building.'] }),
    );
    const user = userEvent.setup();
    const result = open(makeStore(), building());
    expect(within(sheet()).queryByRole('checkbox')).toBeNull();
    await user.click(within(sheet()).getByRole('button', { name: 'Organization' }));
    await user.click(within(sheet()).getByRole('button', { name: 'Transfer ownership' }));
    expect(within(sheet()).getByRole('alert')).toHaveTextContent(
      'Pick an organization to receive the building.',
    );
    // The missing organization is caught before sending, so the server has seen nothing yet.
    expect(sent).toHaveLength(0);
    await user.click(within(sheet()).getByRole('button', { name: 'Individual' }));
    await user.type(within(sheet()).getByLabelText('Recipient email'), 'me@demo.ng');
    await user.click(within(sheet()).getByRole('button', { name: 'Transfer ownership' }));
    await waitFor(() =>
      expect(within(sheet()).getByRole('alert')).toHaveTextContent(
        'You already own this building.',
      ),
    );
    // The untouched reason is left out of the body rather than sent as an empty text.
    expect(sent.map((r) => r.body)).toEqual([{ target_email: 'me@demo.ng', retain_agent: false }]);
    await user.click(within(sheet()).getByRole('button', { name: 'Close' }));
    // Closing without a transfer resolves to undefined, which tells the opener that there is no
    // outcome.
    await expect(act(() => result)).resolves.toBeUndefined();
  });
});
