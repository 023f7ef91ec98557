/*
 * Draws the agents screen from three separately loaded sources: agents, invitations and buildings.
 * The first two decide between skeleton, failure, empty notice and lists, while the buildings
 * merely enrich the rows and never hold the screen back. One refresh serves both the retry button
 * and the scroll areas. Each agent card leads to the agent's page or opens the change-agent sheet,
 * and each invitation card runs its own cancellation, so one card's progress does not touch
 * another's.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useServiceAction } from '../../core/actions/use-service-action';
import {
  agentInvitationsProvider,
  agentsListProvider,
} from '../../shared/lists/agent-lists-providers';
import { invalidateAgentScope } from '../../shared/lists/invalidate-agent-scope';
import controls from '../../core/theme/controls.module.css';
import { appPath } from '../../core/utils/app-path';
import { formatDateString } from '../../core/utils/format-date';
import { useStillOpen } from '../../core/utils/use-still-open';
import { EmptyView } from '../../core/widgets/feedback/empty-view';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileKpiHero } from '../../core/widgets/display/mobile-kpi-hero';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { ProgressRing } from '../../core/widgets/feedback/progress-ring';
import { RefreshScroll } from '../../core/widgets/lists/refresh-scroll';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { showError } from '../../core/widgets/feedback/snackbars';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import type { Agent, AgentInvitation } from '../../data/models/agent';
import type { Building } from '../../data/models/building';
import { allBuildingsProvider } from '../../shared/buildings/building-providers';
import { openChangeAgentSheet } from './change-agent-sheet';
import {
  agentName,
  agentsHeroFigures,
  agentsScreenState,
  assignmentTitle,
  changeAgentTargets,
  buildingCount,
  invitationTitle,
} from './agents-figures';
import { openInviteAgentSheet } from './invite-agent-screen';
import { cancelAgentInvitationAction } from './providers';
import styles from './agents.module.css';
import { apartmentIcon } from '../../core/widgets/display/icons/apartment';
import { closeIcon } from '../../core/widgets/display/icons/close';
import { mailIcon } from '../../core/widgets/display/icons/mail';
import { personIcon } from '../../core/widgets/display/icons/person';
import { personAddIcon } from '../../core/widgets/display/icons/person-add';
import { swapIcon } from '../../core/widgets/display/icons/swap';

/**
 * Kept outside the component so both section headers get the same spacing object on each render.
 */
const SECTION = Object.freeze({ top: 16, bottom: 8 });

type BuildingsById = ReadonlyMap<string, Building>;

/** The landlord's agents with their buildings, and the agent invitations sent. */
export function AgentsScreen() {
  const store = useStore();
  const agentsValue = useAtomValue(agentsListProvider);
  const invitationsValue = useAtomValue(agentInvitationsProvider);
  const buildingsValue = useAtomValue(allBuildingsProvider);

  // While the buildings are loading or have failed without data the map is empty. Rows still
  // appear then, titled with a short building id instead of a street.
  const buildings: BuildingsById = new Map(
    (buildingsValue.data ?? []).map((building) => [building.id, building]),
  );
  // These defaults serve the drawing code alone. The state below is worked out from the raw
  // values, because an empty array would hide the difference between a list that has not arrived
  // and one that came back empty.
  const agents = agentsValue.data ?? [];
  const invitations = invitationsValue.data ?? [];
  const state = agentsScreenState(agentsValue, invitationsValue);
  // Goes through the store rather than one provider, so a single gesture covers the agents' scope
  // as a whole. The result is deliberately not awaited; the screen follows the providers' values.
  const refresh = () => void invalidateAgentScope(store);

  // The skeleton and the failure appear only while neither list has an item. If agents hold one
  // entry and the invitations failed, the state is "lists": the agents stay visible and the
  // invitations section is left out because its array is empty. The empty notice sits inside the
  // refresh area too, so it can be refreshed like the lists.
  let body;
  if (state === 'loading') body = <LoadingView rows={3} />;
  else if (state === 'failed')
    body = <ErrorView heading="Failed to load agents." onRetry={refresh} />;
  else if (state === 'empty')
    body = (
      <RefreshScroll label="Agents" onRefresh={refresh}>
        <div className={styles.emptyArea}>
          <EmptyView
            icon={<Icon shape={personIcon} size={28} />}
            message="No agents yet. Tap the + button to send an invitation."
          />
        </div>
      </RefreshScroll>
    );
  else
    body = (
      <RefreshScroll label="Agents" onRefresh={refresh}>
        <div className={styles.content}>
          <MobileKpiHero {...agentsHeroFigures(agents, invitations)} />
          {agents.length > 0 && (
            <>
              <SectionHeader title="Active agents" insets={SECTION} />
              <ul className={styles.list} aria-label="Active agents">
                {agents.map((agent) => (
                  <li key={agent.id}>
                    <AgentCard agent={agent} buildings={buildings} />
                  </li>
                ))}
              </ul>
            </>
          )}
          {invitations.length > 0 && (
            <>
              <SectionHeader title="Pending invitations" insets={SECTION} />
              <ul className={styles.list} aria-label="Pending invitations">
                {invitations.map((invitation) => (
                  <li key={invitation.id}>
                    <InvitationCard invitation={invitation} />
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      </RefreshScroll>
    );

  // The shell wraps whichever body was chosen, so the invite button stays available during
  // loading, after a failure and on the empty screen.
  return (
    <div className={styles.screen}>
      <MobileScreenShell
        large
        title="Agents"
        subtitle="People who can manage your buildings on your behalf."
        actions={[
          <ShellCircleAction
            key="invite"
            icon={<Icon shape={personAddIcon} size={20} />}
            tooltip="Invite agent"
            onTap={() => void openInviteAgentSheet()}
          />,
        ]}
      >
        {body}
      </MobileScreenShell>
    </div>
  );
}

/**
 * One agent with a row per assigned building. The buildings come in as a map from the screen, so
 * each row finds its building by id without searching the list again.
 */
function AgentCard({
  agent,
  buildings,
}: {
  readonly agent: Agent;
  readonly buildings: BuildingsById;
}) {
  const navigate = useNavigate();
  // Read through `.current` when the sheet asks, not when it opens, so the answer reflects whether
  // this card is still there at that later moment.
  const stillOpen = useStillOpen();
  const name = agentName(agent);
  const open = () => void navigate(appPath`/agents/${agent.id}`);
  // Builds the targets at the press, from the agent and buildings of the latest render. An agent
  // without assignments gives no targets, and the change-agent sheet answers an empty list by
  // closing the matter silently, so the message here is what tells the user why nothing opens.
  const change = async () => {
    const targets = changeAgentTargets(agent, buildings);
    if (targets.length === 0) {
      showError('No buildings to swap.');
      return;
    }
    // The sheet drops what shows the change, this list among them.
    await openChangeAgentSheet(targets, () => stillOpen.current);
  };
  // Opening the agent and changing the agent are sibling buttons rather than one inside the other,
  // since HTML does not allow nested buttons and a press on the swap icon must not also navigate.
  return (
    <article className={`${controls.card} ${styles.agentCard}`} aria-label={name}>
      <div className={styles.agentHead}>
        <button type="button" className={styles.agentOpen} onClick={open}>
          <TonedAvatar name={name} size={44} />
          <span className={styles.lines}>
            <span className={styles.title}>{name}</span>
            <span className={styles.muted}>{agent.email}</span>
            {agent.phoneNumber !== '' && <span className={styles.muted}>{agent.phoneNumber}</span>}
          </span>
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Change agent"
          title="Change agent"
          onClick={() => void change()}
        >
          <Icon shape={swapIcon} size={20} />
        </button>
      </div>
      <hr className={styles.rule} />
      {agent.assignments.length === 0 ? (
        <button type="button" className={styles.rowButton} onClick={open}>
          <span className={styles.muted}>No building assignments yet.</span>
        </button>
      ) : (
        agent.assignments.map((assignment) => {
          // Undefined when the map lacks the id. The title then falls back to "Building" and the
          // first eight characters of the id, and the area and city line is dropped; the
          // assignment date is shown either way.
          const building = buildings.get(assignment.buildingId);
          // Keyed by building id, which relies on an agent holding a building at most once. A
          // press opens the agent's page, not the building's.
          return (
            <button
              key={assignment.buildingId}
              type="button"
              className={styles.rowButton}
              onClick={open}
            >
              <Icon shape={apartmentIcon} size={20} className={styles.rowIcon} />
              <span className={styles.lines}>
                <span className={styles.rowTitle}>{assignmentTitle(assignment, building)}</span>
                {building !== undefined && (
                  <span className={styles.muted}>
                    {`${building.address.lga}, ${building.address.city}`}
                  </span>
                )}
                <span className={styles.small}>
                  {`Assigned ${formatDateString(assignment.assignedAt)}`}
                </span>
              </span>
            </button>
          );
        })
      )}
    </article>
  );
}

/**
 * One invitation with its cancel button. The busy state lives in the card, so several invitations
 * can be cancelled side by side, each with its own ring.
 */
function InvitationCard({ invitation }: { readonly invitation: AgentInvitation }) {
  // Stays busy once cancelled: the card leaves with the invitation once the list comes back
  // without it.
  const [cancelled, setCancelled] = useState(false);
  const cancel = useServiceAction(cancelAgentInvitationAction, {
    onDone: () => setCancelled(true),
  });
  // `sending` covers the request and `cancelled` covers the gap between its completion and the
  // refreshed list. Without the second, the button would come back for a moment and the same
  // invitation could be cancelled twice.
  const busy = cancel.sending || cancelled;

  // The ring replaces the button instead of disabling it, so there is nothing to press while busy.
  // An invitation to two buildings reads "2 buildings · expires" followed by the formatted date.
  return (
    <article className={`${controls.card} ${styles.invitationCard}`}>
      <span className={styles.envelope} aria-hidden="true">
        <Icon shape={mailIcon} size={20} />
      </span>
      <span className={styles.lines}>
        <span className={styles.title}>{invitationTitle(invitation)}</span>
        <span className={styles.muted}>
          {`${buildingCount(invitation.buildingIds.length)} · expires ${formatDateString(invitation.expiresAt)}`}
        </span>
      </span>
      {busy ? (
        <ProgressRing size={20} strokeWidth={2} label="Cancelling the invitation" />
      ) : (
        <button
          type="button"
          className={styles.cancelButton}
          aria-label="Cancel invitation"
          title="Cancel invitation"
          onClick={() => void cancel.run(invitation)}
        >
          <Icon shape={closeIcon} size={20} />
        </button>
      )}
    </article>
  );
}
