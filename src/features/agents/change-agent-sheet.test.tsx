/*
 * Exercises the change-agent sheet against a mock server with a small roster, checking which
 * agents are offered, what the warning says, what is sent and how the opener's promise settles.
 * The targets passed in decide the current agent and the warning, while the roster supplies the
 * candidates, so the two must agree on ids for an agent to be left out. Handlers record their
 * requests, which lets a test prove that nothing was sent as well as what was.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../core/providers/app-store';
import { supportSheetsInJsdom } from '../../core/widgets/sheets/sheet-test-support';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import type * as Snackbars from '../../core/widgets/feedback/snackbars';
import { AgentAssignmentSummary } from '../../data/models/building';
import { agentJson } from '../../test/buildings-test-data';
import { setUpMswServer } from '../../test/msw';
import { json, makeStore, refusal, renderRoutes, serve } from '../../test/buildings-test-kit';
import { openChangeAgentSheet, type ChangeAgentTarget } from './change-agent-sheet';

// The real snackbars keep working behind spies. The mock is hoisted above the imports, so the
// sheet under test picks it up.
vi.mock('../../core/widgets/feedback/snackbars', async (original) => {
  const real = await original<typeof Snackbars>();
  return { ...real, showSuccess: vi.fn(real.showSuccess), showError: vi.fn(real.showError) };
});

supportSheetsInJsdom();
const server = setUpMswServer();

// Clears recorded calls between tests, since the last test asserts that no success was announced.
beforeEach(() => {
  vi.mocked(showSuccess).mockClear();
});

// Ada holds 12 Allen; Bola holds 3 Broad; Chidi holds nothing.
const ROSTER = [
  agentJson('a1', 'Ada', ['b1']),
  agentJson('a2', 'Bola', ['b2']),
  agentJson('a3', 'Chidi', []),
];

/**
 * Builds a target's current agent from the service's JSON shape, where the commission is a string.
 * The default e-mail differs from the roster's addresses, so a match between the two must come
 * from the id.
 */
const current = (agentId: string, first: string, last = 'Agent', email = 'x@agents.ng') =>
  AgentAssignmentSummary.fromJson({
    agent_id: agentId,
    first_name: first,
    last_name: last,
    email,
    commission_pct: '7',
  });

const ALLEN: ChangeAgentTarget = {
  buildingId: 'b1',
  label: '12 Allen Avenue',
  agent: current('a1', 'Ada'),
};
const BROAD: ChangeAgentTarget = {
  buildingId: 'b2',
  label: '3 Broad Street',
  agent: current('a2', 'Bola'),
};
/**
 * Has no `agent` at all, the case of a building with nobody to replace.
 */
const VACANT: ChangeAgentTarget = { buildingId: 'b3', label: '9 Kofo Abayomi' };

/**
 * The promise is returned unawaited, as it stays pending until the sheet closes. The `!` on
 * `result` tells TypeScript that the callback assigns it before the return.
 */
function open(store: AppStore, targets: readonly ChangeAgentTarget[]): Promise<boolean> {
  renderRoutes(store, '/', []);
  let result!: Promise<boolean>;
  act(() => {
    result = openChangeAgentSheet(targets);
  });
  return result;
}

const sheet = () => screen.getByRole('dialog');
/**
 * The first option is the "choose" placeholder, so it is cut off and only real agents are
 * compared.
 */
const agentChoices = () =>
  within(within(sheet()).getByRole('combobox', { name: 'NEW AGENT' }))
    .getAllByRole('option')
    .slice(1)
    .map((option) => option.textContent);

describe('the change-agent sheet', () => {
  it('answers false at once for no buildings, showing nothing and asking nothing', async () => {
    const agents = serve(server, 'get', '/agent/', () => json(ROSTER));
    renderRoutes(makeStore(), '/', []);
    // No `act` or open sheet is needed here: the empty list is answered before any sheet is shown
    // or roster requested.
    await expect(openChangeAgentSheet([])).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(agents).toHaveLength(0);
  });

  it('with one building: no building choice, a warning naming the agent, the agent not offered', async () => {
    const agents = serve(server, 'get', '/agent/', () => json(ROSTER));
    // The promise is ignored because this test never closes the sheet.
    void open(makeStore(), [ALLEN]);
    expect(await within(sheet()).findByText(/Bola Agent/)).toBeInTheDocument();
    expect(within(sheet()).queryByRole('combobox', { name: 'BUILDING' })).toBeNull();
    expect(
      within(sheet()).getByText(
        "Ada Agent is the current agent on 12 Allen Avenue. They'll lose access the moment the new agent is assigned.",
      ),
    ).toBeInTheDocument();
    // The roster has three agents; a1 is the target's current agent, which leaves a2 and a3 in
    // roster order.
    expect(agentChoices()).toEqual([
      'Bola Agent — bola@agents.ng',
      'Chidi Agent — chidi@agents.ng',
    ]);
    // Once per opening, though the content is drawn twice over in StrictMode.
    expect(agents).toHaveLength(1);
  });

  it('names an agent without a name by their e-mail, and warns of nothing without an agent', async () => {
    serve(server, 'get', '/agent/', () => json(ROSTER));
    // A first name of one space and an empty last name count as no name, so the warning must fall
    // back to the e-mail.
    const nameless = { ...ALLEN, agent: current('a9', ' ', '', 'quiet@agents.ng') };
    const user = userEvent.setup();
    void open(makeStore(), [nameless, VACANT]);
    // Anchored at the start, so the test fails if stray blanks or a name come before the address.
    expect(
      await within(sheet()).findByText(
        /^quiet@agents\.ng is the current agent on 12 Allen Avenue\./,
      ),
    ).toBeInTheDocument();
    // Moving to the vacant building must remove the warning, not leave the previous building's
    // text behind.
    await user.selectOptions(within(sheet()).getByRole('combobox', { name: 'BUILDING' }), 'b3');
    expect(within(sheet()).queryByText(/is the current agent/)).toBeNull();
  });

  it('offers the agents of the chosen building, clears a pick it does not offer, and changes that building', async () => {
    serve(server, 'get', '/agent/', () => json(ROSTER));
    // Answers with 204 and no body, so the sheet must treat an empty reply as success. The path
    // names b2, so a request for b1 would not reach this handler.
    const change = serve(
      server,
      'post',
      '/building/b2/change-agent',
      () => new Response(null, { status: 204 }),
    );
    const user = userEvent.setup();
    const result = open(makeStore(), [ALLEN, BROAD]);
    // The dash after the name ties the match to the option text, so the wait ends when the roster
    // is in the list.
    await within(sheet()).findByText(/Bola Agent —/);
    expect(agentChoices()).toEqual([
      'Bola Agent — bola@agents.ng',
      'Chidi Agent — chidi@agents.ng',
    ]);

    // Bola is picked for 12 Allen; on 3 Broad Bola is the current agent, so the pick goes.
    const agentList = () => within(sheet()).getByRole('combobox', { name: 'NEW AGENT' });
    // The order matters: agent and commission are entered for b1 before the building changes, so
    // the checks that follow show which entries survive the switch.
    await user.selectOptions(agentList(), 'a2');
    await user.type(within(sheet()).getByLabelText('Commission percentage'), '8.5');
    await user.selectOptions(within(sheet()).getByRole('combobox', { name: 'BUILDING' }), 'b2');
    // On b2 the current agent is Bola, so Ada becomes available again and Bola drops out.
    expect(agentChoices()).toEqual(['Ada Agent — ada@agents.ng', 'Chidi Agent — chidi@agents.ng']);
    expect(agentList()).toHaveValue('');
    expect(
      within(sheet()).getByText(/^Bola Agent is the current agent on 3 Broad Street\./),
    ).toBeInTheDocument();
    // The commission does not depend on the building, so it is kept while the agent pick is
    // cleared.
    expect(within(sheet()).getByLabelText('Commission percentage')).toHaveValue('8.5');

    // Saving without a pick is stopped in the sheet itself: the alert is there at once, without
    // waiting, and no request is recorded.
    await user.click(within(sheet()).getByRole('button', { name: 'Change agent' }));
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('Pick an agent from the list.');
    expect(change).toHaveLength(0);

    await user.selectOptions(agentList(), 'a3');
    await user.click(within(sheet()).getByRole('button', { name: 'Change agent' }));
    await expect(act(() => result)).resolves.toBe(true);
    // The typed text "8.5" is sent as a number, and the list holding one entry proves that the
    // earlier blocked attempt sent nothing.
    expect(change.map((r) => r.body)).toEqual([{ agent_id: 'a3', commission_pct: 8.5 }]);
    expect(showSuccess).toHaveBeenCalledWith('Changed agent');
  });

  it('shows the first message of the first field the service refused, and stays open', async () => {
    serve(server, 'get', '/agent/', () => json([]));
    // The refusal carries two messages for one field; the alert is expected to show the first.
    serve(server, 'post', '/building/b1/change-agent', () =>
      refusal({ email: ['Enter a valid email address.', 'Second.'] }),
    );
    const user = userEvent.setup();
    const result = open(makeStore(), [ALLEN]);
    expect(
      await within(sheet()).findByText(
        'No other agents to swap in — switch to "New agent" or "Organization" to invite one fresh.',
      ),
    ).toBeInTheDocument();
    // With an empty roster the test switches to inviting someone new, and the address typed is
    // left for the service to judge.
    await user.click(within(sheet()).getByRole('button', { name: 'New agent' }));
    await user.type(within(sheet()).getByLabelText('New agent email'), 'not-an-address');
    await user.click(within(sheet()).getByRole('button', { name: 'Change agent' }));
    expect(await within(sheet()).findByRole('alert')).toHaveTextContent(
      'Enter a valid email address.',
    );
    // After a refusal the sheet is still open with its promise pending, so closing it gives false
    // and no success message.
    await user.click(within(sheet()).getByRole('button', { name: 'Close' }));
    await expect(act(() => result)).resolves.toBe(false);
    expect(showSuccess).not.toHaveBeenCalled();
  });
});
