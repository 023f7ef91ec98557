/*
 * Runs the assign sheet from opening to result. One session is shared by the sheet's body, which
 * edits it, and the submit handler, which reads its latest values, turns them into a request and
 * sends that through the matching API call. A successful request yields true and the success
 * message; a problem goes to the form's controller as an error text.
 */
import { answerWasLost } from '../../core/http/lost-answer';
import { isServiceRequestError } from '../../core/http/service-request-error';
import type { AppStore } from '../../core/providers/app-store';
import { showFormSheet } from '../../core/widgets/sheets/show-form-sheet';
import { showSuccess } from '../../core/widgets/feedback/snackbars';
import { agentsApiProvider } from '../../data/api/agents-api';
import type { Building } from '../../data/models/building';
import {
  agentsOfferedForAssign,
  assignAgentRequest,
  assignErrorText,
  initialAgentSheetValues,
  type AssignAgentRequest,
} from './agent-sheet-figures';
import { AgentSheetBody, ASSIGN_WORDING, useAgentSheet } from './agent-sheet-body';
import { AgentSheetSession } from './agent-sheet-session';
import { dropAfterAgentAssigned } from '../agents/agent-detail-providers';

/** The success message: the assignment waits for the agent's answer. */
export function assignedMessage(street: string): string {
  return `Invitation sent — they need to accept from their inbox before ${street} appears under their lens.`;
}

/**
 * Expects a request that has passed the 'invalid' check in the submit handler. The building id is
 * the second argument of assignExisting but the first of assignOrgAgent, so the order needs care
 * when editing. An invitation takes a list of buildings, here with one entry.
 */
function send(store: AppStore, request: AssignAgentRequest): Promise<unknown> {
  const api = store.get(agentsApiProvider);
  switch (request.kind) {
    case 'assignExisting':
      return api.assignExisting(request.agentId, request.buildingId, request.pct);
    case 'assignOrg':
      return api.assignOrgAgent(request.buildingId, request.pct, request.orgId);
    case 'invite':
      return api.invite([{ buildingId: request.buildingId, commissionPct: request.pct }], {
        email: request.email,
        phoneNumber: request.phoneNumber,
      });
  }
}

/**
 * Gives a building without an agent its agent, with one request. Completes with true when the
 * sheet closed after a successful request (said in a message while `isShown` holds), false
 * otherwise; the opener drops what it shows.
 */
export async function openAssignAgentSheet(
  building: Building,
  isShown: () => boolean = () => true,
): Promise<boolean> {
  // Created for each opening, so nothing typed into an earlier sheet returns.
  const session = new AgentSheetSession(initialAgentSheetValues(building.id));
  const assigned = await showFormSheet<true>({
    title: 'Assign an agent',
    submitLabel: 'Save',
    builder: () => <AssignAgentBody session={session} buildingId={building.id} />,
    onSubmit: async (controller) => {
      // Read at the moment of submitting, so the request holds the latest edits and not those of
      // some earlier render.
      const request = assignAgentRequest(session.snapshot.values, building.id);
      // Nothing has been sent at this point; the message only tells the reader what to correct.
      if (request.kind === 'invalid') {
        controller.setError(request.message);
        return undefined;
      }
      try {
        await send(session.store, request);
        // Not waited for, so the sheet's result does not depend on how long this takes.
        void dropAfterAgentAssigned(session.store, building.id);
        return true;
      } catch (failure) {
        // Only a failed service request is turned into a text; any other error is passed on to the
        // caller of this handler.
        if (!isServiceRequestError(failure)) throw failure;
        // The service may have assigned the agent before the answer was lost.
        if (answerWasLost(failure)) void dropAfterAgentAssigned(session.store, building.id);
        // Also runs after a lost answer, so the reader sees an error even if the assignment went
        // through.
        controller.setError(assignErrorText(failure));
        return undefined;
      }
    },
  });
  if (assigned !== true) return false;
  // Asked only now, because the screen may have closed while the request ran. The result is true
  // either way.
  if (isShown()) showSuccess(assignedMessage(building.address.street));
  return true;
}

function AssignAgentBody({
  session,
  buildingId,
}: {
  readonly session: AgentSheetSession;
  readonly buildingId: string;
}) {
  // Called in a component of its own because the subscription is a hook, which the plain async
  // opener cannot use. The agents come from the same snapshot as the values.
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
