/*
 * Draws the screen of a single agent and starts the changes that can be made from it. The screen
 * component reads two queries, detail and activity, and hands both to the body once the detail has
 * loaded. The body derives its totals from the agent's assignments and draws a row for each
 * building. Revoking everything starts from the header menu, while editing a commission or
 * revoking one building starts from a row's own menu. The text typed into the commission sheet
 * travels back through a callback into a variable of the row, where the submit handler reads it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { sendFromSheet } from '../../core/actions/send-from-sheet';
import { useServiceAction } from '../../core/actions/use-service-action';
import type { ServiceQueryResult } from '../../core/providers/service-query';
import controls from '../../core/theme/controls.module.css';
import { formatNaira } from '../../core/utils/format-money';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { useStillOpen } from '../../core/utils/use-still-open';
import { Icon } from '../../core/widgets/display/icon';
import { Loaded } from '../../core/widgets/feedback/loaded';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { showActionSheet } from '../../core/widgets/sheets/show-action-sheet';
import { showFormSheet } from '../../core/widgets/sheets/show-form-sheet';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import type {
  AgentActivity,
  AgentBuildingAssignmentDetail,
  AgentDetail,
} from '../../data/models/agent';
import { agentName } from './agents-figures';
import {
  agentTotals,
  commissionLabel,
  commissionPrefill,
  formatWhen,
  readEditedCommission,
} from './agent-detail-figures';
import {
  agentActivityProvider,
  agentDetailProvider,
  dropAgentDetail,
  revokeAllAssignmentsAction,
  revokeAssignmentAction,
  updateCommissionAction,
} from './providers';
import styles from './agent-detail.module.css';
import { apartmentIcon } from '../../core/widgets/display/icons/apartment';
import { blockIcon } from '../../core/widgets/display/icons/block';
import { cashIcon } from '../../core/widgets/display/icons/cash';
import { moreHorizontalIcon } from '../../core/widgets/display/icons/more-horizontal';
import { moreVerticalIcon } from '../../core/widgets/display/icons/more-vertical';
import { percentIcon } from '../../core/widgets/display/icons/percent';

/**
 * Both section headers share this one object, frozen so that neither use can alter the other's
 * spacing.
 */
const SECTION = Object.freeze({ top: 16, bottom: 8 });

/** One agent: what they collected and earned, their buildings with commissions, their activity. */
export function AgentDetailScreen({ agentId }: { readonly agentId: string }) {
  const store = useStore();
  const navigate = useNavigate();
  // The two queries succeed or fail independently; only this one decides whether the body is drawn
  // at all.
  const detail = useAtomValue(agentDetailProvider(agentId));
  const activity = useAtomValue(agentActivityProvider(agentId));
  const revokeAll = useServiceAction(revokeAllAssignmentsAction, {
    // Replacing the history entry keeps the back button from returning to an agent whose access
    // has just been revoked.
    onDone: () => void navigate('/agents', { replace: true }),
  });

  // Works from the detail as it stands at the tap. The header button is drawn in every state of
  // the query, so this is where a tap without loaded data has to be ignored.
  const openActions = () => {
    if (!detail.isSuccess) return;
    const agent = detail.data;
    void showActionSheet(
      [
        {
          label: 'Revoke access',
          icon: <Icon shape={blockIcon} size={20} />,
          kind: 'danger',
          // Passes the whole agent captured when the menu opened, not just the id, so a refetch
          // while the menu is showing does not change what is submitted.
          onTap: () => void revokeAll.run(agent),
        },
      ],
      { title: 'Manage agent' },
    );
  };

  // Loaded gets the detail query alone, so slow or failed activity does not hold back the agent.
  // Its retry invalidates only the detail key and does not ask for the activity again.
  return (
    <div className={styles.screen}>
      <MobileScreenShell
        title="Agent"
        actions={[
          <ShellCircleAction
            key="actions"
            icon={<Icon shape={moreHorizontalIcon} size={20} />}
            tooltip="Actions"
            onTap={openActions}
          />,
        ]}
      >
        <Loaded
          value={detail}
          errorHeading="Couldn't load this agent."
          onRetry={() => void dropAgentDetail(store, agentId)}
        >
          {(agent) => <AgentBody agent={agent} activity={activity} />}
        </Loaded>
      </MobileScreenShell>
    </div>
  );
}

/**
 * Takes the agent as plain data but the activity as a query result, because the activity may still
 * be loading or have failed here. Those states replace the activity card only; the head, totals
 * and buildings stay visible.
 */
function AgentBody({
  agent,
  activity,
}: {
  readonly agent: AgentDetail;
  readonly activity: ServiceQueryResult<readonly AgentActivity[]>;
}) {
  const name = agentName(agent);
  // Recomputed on each render from the same assignments that feed the rows below, so the figures
  // and the list come from one response.
  const totals = agentTotals(agent.assignments);
  return (
    // A region that scrolls takes the keyboard's focus, or it cannot be scrolled without touch.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <div className={styles.scroller} role="region" aria-label={name} tabIndex={0}>
      <section className={styles.head}>
        <TonedAvatar name={name} size={60} />
        <h2 className={styles.name}>{name}</h2>
        <span className={styles.muted}>Agent</span>
        <StatusPill kind="paid" label="Active" />
      </section>
      <div className={styles.kpis}>
        <div className={`${styles.kpi} ${styles.kpiDark}`}>
          <span className={styles.kpiLabel}>COLLECTED</span>
          {moneyDisplay(totals.collected, 22, undefined, 'var(--color-cream)')}
        </div>
        <div className={`${styles.kpi} ${styles.kpiEarth}`}>
          <span className={styles.kpiLabel}>COMMISSION</span>
          {moneyDisplay(totals.commission, 22)}
        </div>
      </div>
      <SectionHeader title="Buildings & commission" insets={SECTION} />
      <ul className={`${controls.card} ${styles.card}`} aria-label="Buildings & commission">
        {agent.assignments.map((assignment) => (
          <AssignmentRow key={assignment.buildingId} agent={agent} assignment={assignment} />
        ))}
      </ul>
      <SectionHeader title="Recent activity" insets={SECTION} />
      {activity.isSuccess ? (
        <ActivityCard entries={activity.data} />
      ) : activity.isError ? (
        <p className={`${controls.card} ${styles.cardText}`}>Couldn&apos;t load recent activity.</p>
      ) : (
        <div className={styles.activityLoading}>
          <LoadingView rows={3} />
        </div>
      )}
    </div>
  );
}

/**
 * Expects entries that have already loaded, and draws them in the order given without sorting.
 */
function ActivityCard({ entries }: { readonly entries: readonly AgentActivity[] }) {
  // An empty list gets its own sentence, which also sets it apart from the loading and error
  // states handled by the caller.
  if (entries.length === 0) {
    return (
      <p className={`${controls.card} ${styles.cardText}`}>
        No recent activity. Payments will show up here.
      </p>
    );
  }
  // The row key joins index and time because two entries may carry the same time: both would
  // collide on the time alone, while "0:" and "1:" in front keep them distinct.
  return (
    <ul className={`${controls.card} ${styles.card}`} aria-label="Recent activity">
      {entries.map((entry, index) => (
        <li key={`${index}:${entry.when}`} className={styles.row}>
          <span className={styles.activityTile} aria-hidden="true">
            <Icon shape={cashIcon} size={18} />
          </span>
          <span className={styles.lines}>
            <span className={styles.rowTitle}>{entry.what}</span>
            <span className={styles.when}>{formatWhen(entry.when)}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws one building and owns the actions on it. It needs the whole agent besides its own
 * assignment, for the agent's id and for the number of buildings, which decides where the user
 * ends up after a revocation.
 */
function AssignmentRow({
  agent,
  assignment,
}: {
  readonly agent: AgentDetail;
  readonly assignment: AgentBuildingAssignmentDetail;
}) {
  const store = useStore();
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const revoke = useServiceAction(revokeAssignmentAction, {
    onDone: () => {
      // The count is read from the agent prop: with 1 building or none the user goes back to the
      // agent list, as nothing is left to manage here, and with 2 or more the screen stays.
      if (agent.assignments.length <= 1) void navigate('/agents', { replace: true });
    },
  });

  // Opens the sheet and keeps its text in this call's closure, so each opening starts again from
  // the current commission and drops what was typed in an earlier one.
  const editCommission = () => {
    const initial = commissionPrefill(assignment.commissionPct);
    // Starts as the prefill, so saving without touching the input submits the commission that was
    // shown. A plain variable is enough, because the input redraws itself from its own state.
    let typed = initial;
    void showFormSheet<true>({
      title: 'Edit commission',
      submitLabel: 'Save',
      builder: () => (
        <CommissionInput
          initial={initial}
          onText={(text) => {
            typed = text;
          }}
          buildingName={assignment.buildingName}
        />
      ),
      onSubmit: async (controller) => {
        // Reads the latest text at submission. Undefined stands for text that is not an acceptable
        // percentage: the sheet then shows the error and no request is made.
        const pct = readEditedCommission(typed);
        if (pct === undefined) {
          controller.setError('Enter a percentage greater than 0 and at most 50.');
          return undefined;
        }
        const change = { agentId: agent.id, buildingId: assignment.buildingId, pct };
        // The last argument is a function, so the ref is read when the answer is needed and not
        // frozen at its value on submission; the screen may close while the request is running.
        return sendFromSheet(
          store,
          updateCommissionAction,
          change,
          controller,
          () => stillOpen.current,
        );
      },
    });
  };

  const openActions = () =>
    void showActionSheet(
      [
        {
          label: 'Edit commission',
          icon: <Icon shape={percentIcon} size={20} />,
          kind: 'normal',
          onTap: editCommission,
        },
        {
          label: 'Revoke this building',
          icon: <Icon shape={blockIcon} size={20} />,
          kind: 'danger',
          // The action receives the agent together with the assignment, since the assignment is
          // only one entry in that agent's list.
          onTap: () => void revoke.run({ agent, assignment }),
        },
      ],
      { title: assignment.buildingName },
    );

  return (
    <li className={styles.row}>
      <span className={styles.buildingTile} aria-hidden="true">
        <Icon shape={apartmentIcon} size={20} />
      </span>
      <span className={styles.lines}>
        <span className={styles.rowTitle}>{assignment.buildingName}</span>
        <span className={styles.muted}>
          {`${assignment.buildingType} · collected ${formatNaira(readAmount(assignment.collected))}`}
        </span>
      </span>
      <span className={styles.pct}>{commissionLabel(assignment.commissionPct)}</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Assignment actions"
        title="Assignment actions"
        onClick={openActions}
      >
        <Icon shape={moreVerticalIcon} size={20} />
      </button>
    </li>
  );
}

/** The commission input of the edit sheet; each edit is reported for the submission. */
function CommissionInput({
  initial,
  onText,
  buildingName,
}: {
  readonly initial: string;
  /**
   * Called with the raw text on each change, before any check; the row parses it only on
   * submission.
   */
  readonly onText: (text: string) => void;
  readonly buildingName: string;
}) {
  // The prop only seeds this state. A later render with another initial value would not overwrite
  // what the user has typed.
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list focuses the input once, after mounting. Running it on later renders
  // would pull focus back from the sheet's other controls.
  useEffect(() => input.current?.focus(), []);
  return (
    <div className={styles.sheetBody}>
      <p className={styles.muted}>{buildingName}</p>
      <label className={styles.sheetLabel}>
        COMMISSION PERCENTAGE
        <span className={styles.sheetInputRow}>
          <input
            ref={input}
            className={styles.sheetInput}
            inputMode="decimal"
            value={text}
            onChange={(event) => {
              // The row's copy and the displayed state take the same string, so what is submitted
              // matches what is on screen.
              onText(event.target.value);
              setText(event.target.value);
            }}
          />
          %
        </span>
      </label>
      <p className={styles.note}>
        Backend caps commission at 50%. The agent receives a notification with the before/after
        values.
      </p>
    </div>
  );
}
