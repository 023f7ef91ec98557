import { sendFromSheet } from '../../core/actions/send-from-sheet';
import { showFormSheet } from '../../core/widgets/sheets/show-form-sheet';
import type { Building } from '../../data/models/building';
import {
  agentsOfferedForAssign,
  assignAgentRequest,
  initialAgentSheetValues,
} from './agent-sheet-figures';
import { AgentSheetBody, ASSIGN_WORDING, useAgentSheet } from './agent-sheet-body';
import { AgentSheetSession } from './agent-sheet-session';
import { assignAgentAction } from './providers';

/**
 * Gives a building without an agent its agent, with one request. Completes with true when the
 * sheet closed after a successful request (said in a message while `isShown` holds), false
 * otherwise; the opener drops what it shows.
 */
export async function openAssignAgentSheet(
  building: Building,
  isShown: () => boolean = () => true,
): Promise<boolean> {
  const session = new AgentSheetSession(initialAgentSheetValues(building.id));
  const assigned = await showFormSheet<true>({
    title: 'Assign an agent',
    submitLabel: 'Save',
    builder: () => <AssignAgentBody session={session} buildingId={building.id} />,
    onSubmit: async (controller) => {
      const request = assignAgentRequest(session.snapshot.values, building.id);
      if (request.kind === 'invalid') {
        controller.setError(request.message);
        return undefined;
      }
      const assignment = { request, street: building.address.street };
      return sendFromSheet(session.store, assignAgentAction, assignment, controller, isShown);
    },
  });
  return assigned === true;
}

function AssignAgentBody({
  session,
  buildingId,
}: {
  readonly session: AgentSheetSession;
  readonly buildingId: string;
}) {
  const { values, agents } = useAgentSheet(session);
  return (
    <AgentSheetBody
      session={session}
      values={values}
      offered={agentsOfferedForAssign(agents, buildingId)}
      wording={ASSIGN_WORDING}
    />
  );
}
