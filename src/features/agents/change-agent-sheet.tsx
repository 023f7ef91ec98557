import { sendFromSheet } from '../../core/actions/send-from-sheet';
import { DropdownField } from '../../core/widgets/forms/dropdown-field';
import { showFormSheet } from '../../core/widgets/sheets/show-form-sheet';
import {
  agentsOfferedForChange,
  changeAgentRequest,
  chooseBuilding,
  initialAgentSheetValues,
  selectedTarget,
  type ChangeAgentTarget,
} from './agent-sheet-figures';
import { AgentSheetBody, CHANGE_WORDING, useAgentSheet } from './agent-sheet-body';
import { AgentSheetSession } from './agent-sheet-session';
import styles from '../../shared/buildings/building-sheets.module.css';
import { changeAgentAction } from './providers';
import { agentDisplayName } from '../../shared/agents/agent-display-name';

export type { ChangeAgentTarget } from './agent-sheet-figures';

/** The warning over the form while the chosen building has an agent. */
export function currentAgentWarning(target: ChangeAgentTarget): string | undefined {
  if (!target.agent) return undefined;
  return `${agentDisplayName(target.agent)} is the current agent on ${target.label}. They'll lose access the moment the new agent is assigned.`;
}

/**
 * Replaces the agent of one building, chosen in the sheet among the buildings offered, with one
 * request. Completes with true after a successful change (said in a message while `isShown`
 * holds); false when the sheet closed without one, and at once, showing nothing, when no
 * building is offered. The opener drops what it shows.
 */
export async function openChangeAgentSheet(
  targets: readonly ChangeAgentTarget[],
  isShown: () => boolean = () => true,
): Promise<boolean> {
  const first = targets[0];
  if (first === undefined) return false;
  const session = new AgentSheetSession(initialAgentSheetValues(first.buildingId));
  const changed = await showFormSheet<true>({
    title: 'Change agent',
    submitLabel: 'Change agent',
    builder: () => <ChangeAgentBody session={session} targets={targets} />,
    onSubmit: async (controller) => {
      const { values } = session.snapshot;
      const target = selectedTarget(targets, values.buildingId) ?? first;
      const request = changeAgentRequest(values, target.buildingId);
      if (request.kind === 'invalid') {
        controller.setError(request.message);
        return undefined;
      }
      return sendFromSheet(session.store, changeAgentAction, request, controller, isShown);
    },
  });
  return changed === true;
}

function ChangeAgentBody({
  session,
  targets,
}: {
  readonly session: AgentSheetSession;
  readonly targets: readonly ChangeAgentTarget[];
}) {
  const { values, agents } = useAgentSheet(session);
  const target = selectedTarget(targets, values.buildingId);
  if (target === undefined) return null;
  const warning = currentAgentWarning(target);
  const header = (
    <>
      {warning !== undefined && <p className={styles.cautionBox}>{warning}</p>}
      {targets.length > 1 && (
        <DropdownField
          label="Building"
          hint="Choose a building"
          value={target.buildingId}
          choices={targets.map((t) => ({ value: t.buildingId, label: t.label }))}
          onChosen={(buildingId) =>
            session.edit((current, roster) => chooseBuilding(current, roster, targets, buildingId))
          }
        />
      )}
    </>
  );
  return (
    <AgentSheetBody
      session={session}
      values={values}
      offered={agentsOfferedForChange(agents, target)}
      wording={CHANGE_WORDING}
      header={header}
    />
  );
}
