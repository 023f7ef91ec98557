import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { answerWasLost } from '../../core/http/lost-answer';
import { agentListKeys } from '../../shared/lists/agent-lists-providers';
import { type AppStore } from '../../core/providers/app-store';
import { queryClientProvider } from '../../core/providers/query-client';
import type { ServiceQueryResult } from '../../core/providers/service-query';
import controls from '../../core/theme/controls.module.css';
import { formatNaira } from '../../core/utils/format-money';
import { moneyDisplay } from '../../core/utils/money-display';
import { readAmount } from '../../core/utils/read-amount';
import { useStillOpen } from '../../core/utils/use-still-open';
import { ErrorView } from '../../core/widgets/feedback/error-view';
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { MobileScreenShell } from '../../core/widgets/layout/mobile-screen-shell';
import { SectionHeader } from '../../core/widgets/layout/section-header';
import { ShellCircleAction } from '../../core/widgets/layout/shell-circle-action';
import { showActionSheet } from '../../core/widgets/sheets/show-action-sheet';
import { showConfirmModal } from '../../core/widgets/sheets/show-confirm-modal';
import { showFormSheet } from '../../core/widgets/sheets/show-form-sheet';
import { showError, showSuccess } from '../../core/widgets/feedback/snackbars';
import { StatusPill } from '../../core/widgets/display/status-pill';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import { agentsApiProvider } from '../../data/api/agents-api';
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
  dropAfterAgentRevoked,
  dropAgentDetail,
} from './providers';
import styles from './agent-detail.module.css';
import { personName } from '../../data/models/person-name';

const SECTION = Object.freeze({ top: 16, bottom: 8 });

/** After any change the agent's detail and the agents list are asked again. */
function dropAfterChange(store: AppStore, agentId: string): void {
  void dropAgentDetail(store, agentId);
  void store.get(queryClientProvider).invalidateQueries({ queryKey: agentListKeys.agents });
}

/** One agent: what they collected and earned, their buildings with commissions, their activity. */
export function AgentDetailScreen({ agentId }: { readonly agentId: string }) {
  const store = useStore();
  const navigate = useNavigate();
  const stillOpen = useStillOpen();
  const detail = useAtomValue(agentDetailProvider(agentId));
  const activity = useAtomValue(agentActivityProvider(agentId));

  const revokeAll = async (agent: AgentDetail) => {
    const confirmed = await showConfirmModal({
      title: 'Revoke access to every building?',
      body: `${personName(agent)} will lose access to all ${agent.assignments.length} buildings immediately. This does not delete their account.`,
      danger: 'Revoke access',
      cancel: 'Keep access',
    });
    if (!confirmed) return;
    const api = store.get(agentsApiProvider);
    const buildingIds = agent.assignments.map((assignment) => assignment.buildingId);
    try {
      // One after the other: the first failure stops the rest.
      for (const assignment of agent.assignments) {
        await api.revokeAssignment(agent.id, assignment.buildingId);
      }
    } catch {
      // Those already revoked are gone: the screen shows what is left.
      void dropAfterAgentRevoked(store, buildingIds);
      if (stillOpen.current) showError('Could not revoke access');
      return;
    }
    void dropAfterAgentRevoked(store, buildingIds);
    if (!stillOpen.current) return;
    showSuccess('Agent access revoked');
    void navigate('/agents', { replace: true });
  };

  const openActions = () => {
    if (!detail.isSuccess) return;
    const agent = detail.data;
    void showActionSheet(
      [
        {
          label: 'Revoke access',
          icon: <Icon name="block" size={20} />,
          kind: 'danger',
          onTap: () => void revokeAll(agent),
        },
      ],
      { title: 'Manage agent' },
    );
  };

  return (
    <div className={styles.screen}>
      <MobileScreenShell
        title="Agent"
        actions={[
          <ShellCircleAction
            key="actions"
            icon={<Icon name="moreHorizontal" size={20} />}
            tooltip="Actions"
            onTap={openActions}
          />,
        ]}
      >
        {detail.isSuccess ? (
          <AgentBody agent={detail.data} activity={activity} />
        ) : detail.isError && !detail.isFetching ? (
          <ErrorView
            heading="Couldn't load this agent."
            onRetry={() => void dropAgentDetail(store, agentId)}
          />
        ) : (
          <LoadingView rows={3} />
        )}
      </MobileScreenShell>
    </div>
  );
}

function AgentBody({
  agent,
  activity,
}: {
  readonly agent: AgentDetail;
  readonly activity: ServiceQueryResult<readonly AgentActivity[]>;
}) {
  const name = agentName(agent);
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

function ActivityCard({ entries }: { readonly entries: readonly AgentActivity[] }) {
  if (entries.length === 0) {
    return (
      <p className={`${controls.card} ${styles.cardText}`}>
        No recent activity. Payments will show up here.
      </p>
    );
  }
  return (
    <ul className={`${controls.card} ${styles.card}`} aria-label="Recent activity">
      {entries.map((entry, index) => (
        <li key={`${index}:${entry.when}`} className={styles.row}>
          <span className={styles.activityTile} aria-hidden="true">
            <Icon name="cash" size={18} />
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

  const revoke = async () => {
    const confirmed = await showConfirmModal({
      title: 'Revoke this building?',
      body: `${personName(agent)} will lose visibility into ${assignment.buildingName} immediately. Other building assignments are unaffected.`,
      danger: 'Revoke access',
      cancel: 'Keep access',
    });
    if (!confirmed) return;
    try {
      await store.get(agentsApiProvider).revokeAssignment(agent.id, assignment.buildingId);
    } catch (failure) {
      // The service may have revoked it before the answer was lost: the screens show which.
      if (answerWasLost(failure)) void dropAfterAgentRevoked(store, [assignment.buildingId]);
      if (stillOpen.current) showError('Could not revoke access');
      return;
    }
    void dropAfterAgentRevoked(store, [assignment.buildingId]);
    if (!stillOpen.current) return;
    showSuccess('Building access revoked');
    if (agent.assignments.length <= 1) void navigate('/agents', { replace: true });
  };

  const editCommission = () => {
    const initial = commissionPrefill(assignment.commissionPct);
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
        const pct = readEditedCommission(typed);
        if (pct === undefined) {
          controller.setError('Enter a percentage greater than 0 and at most 50.');
          return undefined;
        }
        try {
          await store
            .get(agentsApiProvider)
            .updateAssignmentCommission(agent.id, assignment.buildingId, pct);
        } catch {
          controller.setError("Couldn't update commission. Try again.");
          return undefined;
        }
        dropAfterChange(store, agent.id);
        if (stillOpen.current) showSuccess('Commission updated');
        return true;
      },
    });
  };

  const openActions = () =>
    void showActionSheet(
      [
        {
          label: 'Edit commission',
          icon: <Icon name="percent" size={20} />,
          kind: 'normal',
          onTap: editCommission,
        },
        {
          label: 'Revoke this building',
          icon: <Icon name="block" size={20} />,
          kind: 'danger',
          onTap: () => void revoke(),
        },
      ],
      { title: assignment.buildingName },
    );

  return (
    <li className={styles.row}>
      <span className={styles.buildingTile} aria-hidden="true">
        <Icon name="apartment" size={20} />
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
        <Icon name="moreVertical" size={20} />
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
  readonly onText: (text: string) => void;
  readonly buildingName: string;
}) {
  const [text, setText] = useState(initial);
  const input = useRef<HTMLInputElement>(null);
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
