/*
 * Drives the assign-agent sheet as a user would, from opening to the promise its opener receives.
 * The requests are answered by a mock server whose handlers also record what was sent, so a test
 * can check both the screen and the request bodies. One test follows a successful assignment; the
 * other follows an empty offer, a refused invitation and a manual close.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/providers/app-store';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import type * as Snackbars from '../../core/widgets/feedback/snackbars';
import { wire } from '../../data/api/wire-fixtures';
import type { Building } from '../../data/models/building';
import { setUpMswServer } from '../../test/msw';
import { openAssignAgentSheet } from './assign-agent-sheet';
import { agentJson, building } from '../../test/buildings-test-data';
import { json, makeStore, refusal, renderRoutes, serve } from '../../test/buildings-test-kit';

// Wraps the real snackbar functions in spies, so messages still appear while their calls can be
// checked. Vitest hoists this call above the imports, so the sheet gets the wrapped versions.
vi.mock('../../core/widgets/feedback/snackbars', async (original) => {
  const real = await original<typeof Snackbars>();
  return { ...real, showSuccess: vi.fn(real.showSuccess), showError: vi.fn(real.showError) };
});

supportSheetsInJsdom();
const server = setUpMswServer();

// Forgets earlier calls but keeps the wrapped behaviour. Without it, the success of the first test
// would break the "not called" check of the second.
beforeEach(() => {
  vi.mocked(showSuccess).mockClear();
});

/**
 * Hands back the promise unawaited, because it settles only when the sheet closes and the test
 * must act on the sheet first.
 */
function open(store: AppStore, shown: Building): Promise<boolean> {
  renderRoutes(store, '/', []);
  let result!: Promise<boolean>;
  act(() => {
    result = openAssignAgentSheet(shown, () => true);
  });
  return result;
}

const sheet = () => screen.getByRole('dialog');

describe('the assign-agent sheet', () => {
  it('leaves out an agent who holds the building, and names the street once assigned', async () => {
    const agents = serve(server, 'get', '/agent/', () =>
      json([agentJson('a1', 'Ada', ['b1']), agentJson('a2', 'Bola', ['b7'])]),
    );
    const assigned = serve(server, 'post', '/agent/assign-existing', () =>
      json(wire.agentInvitation),
    );
    const user = userEvent.setup();
    const shown = building();
    const result = open(makeStore(), shown);
    // Waits for the list to be drawn after the agents request has been answered.
    const list = await within(sheet()).findByRole('combobox', { name: 'AGENT' });
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Choose an agent', 'Bola Agent — bola@agents.ng']);
    await user.selectOptions(list, 'a2');
    await user.click(within(sheet()).getByRole('button', { name: 'Save' }));
    // Awaited inside `act` so that React applies the updates of the closing sheet before the
    // checks go on.
    await expect(act(() => result)).resolves.toBe(true);
    expect(assigned.map((r) => r.body)).toEqual([{ agent_id: 'a2', building_id: 'b1' }]);
    expect(showSuccess).toHaveBeenCalledWith(
      `Invitation sent — they need to accept from their inbox before ${shown.address.street} appears under their lens.`,
    );
    // The whole flow, opening to saving, reads the agents once.
    expect(agents).toHaveLength(1);
  });

  it('says when nobody can be offered, and shows the service’s text when it refuses', async () => {
    // The sole agent already holds b1, the building being assigned, so nobody is left to offer.
    serve(server, 'get', '/agent/', () => json([agentJson('a1', 'Ada', ['b1'])]));
    serve(server, 'post', '/agent/invite', () => refusal('This phone number is not valid.'));
    const user = userEvent.setup();
    const result = open(makeStore(), building());
    expect(
      await within(sheet()).findByText(
        'No existing agents to assign — switch to "New agent" or "Organization" to invite one.',
      ),
    ).toBeInTheDocument();
    await user.click(within(sheet()).getByRole('button', { name: 'New agent' }));
    await user.click(within(sheet()).getByRole('button', { name: 'Phone' }));
    await user.type(within(sheet()).getByLabelText('Agent phone'), '0803');
    await user.click(within(sheet()).getByRole('button', { name: 'Save' }));
    expect(await within(sheet()).findByRole('alert')).toHaveTextContent(
      'This phone number is not valid.',
    );
    // The refusal left the sheet open and its promise pending; closing by hand is what settles it,
    // with false.
    await user.click(within(sheet()).getByRole('button', { name: 'Close' }));
    await expect(act(() => result)).resolves.toBe(false);
    expect(showSuccess).not.toHaveBeenCalled();
  });
});
