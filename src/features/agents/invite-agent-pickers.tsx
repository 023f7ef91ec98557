/*
 * Draws the two kinds of choice in the invite form: one agent out of a list, and a building ticked
 * together with its commission. Neither component keeps state. The current choice comes in through
 * props and each tap or keystroke goes out through a callback, so nothing changes on screen until
 * the owner stores the new value and draws again.
 */
import { Icon } from '../../core/widgets/display/icon';
import { LoadingView } from '../../core/widgets/feedback/loading-view';
import { TonedAvatar } from '../../core/widgets/display/toned-avatar';
import type { Agent } from '../../data/models/agent';
import type { Building } from '../../data/models/building';
import { agentName } from './agents-figures';
import { agentBuildingsLine } from './invite-agent-figures';
import styles from './agents.module.css';
import { checkCircleIcon } from '../../core/widgets/display/icons/check-circle';
import { radioOffIcon } from '../../core/widgets/display/icons/radio-off';

export function ExistingAgentPicker({
  agents,
  loading,
  picked,
  onPick,
}: {
  readonly agents: readonly Agent[] | undefined;
  readonly loading: boolean;
  readonly picked: string | undefined;
  readonly onPick: (id: string) => void;
}) {
  // Tested before the list, because there may be no list yet while loading and the empty text
  // below would then tell the user they have no agents.
  if (loading) {
    return (
      <div className={styles.loadingBox}>
        <LoadingView rows={3} />
      </div>
    );
  }
  if (agents === undefined || agents.length === 0) {
    return (
      <p className={styles.emptyBox}>
        You haven&apos;t invited any agents yet. Switch to &quot;New&quot; or &quot;Org&quot; to add
        your first one.
      </p>
    );
  }
  return (
    <ul className={styles.pickList} aria-label="Your agents">
      {agents.map((agent) => {
        // While nothing is picked, `picked` is undefined and matches no id, so every row shows as
        // unpressed.
        const chosen = agent.id === picked;
        const name = agentName(agent);
        return (
          <li key={agent.id}>
            <button
              type="button"
              className={chosen ? `${styles.agentPick} ${styles.agentPicked}` : styles.agentPick}
              aria-pressed={chosen}
              onClick={() => onPick(agent.id)}
            >
              <TonedAvatar name={name} size={38} />
              <span className={styles.lines}>
                <span className={styles.rowTitle}>{name}</span>
                <span className={styles.muted}>{agentBuildingsLine(agent)}</span>
              </span>
              <Icon shape={chosen ? checkCircleIcon : radioOffIcon} size={22} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

export function BuildingPickRow({
  building,
  commission,
  onToggle,
  onCommission,
}: {
  readonly building: Building;
  /**
   * Carries two facts: undefined means the building is not ticked, while a string, even an empty
   * one, means it is. Clearing the input therefore leaves the box ticked and the input in place,
   * which a truthiness test would break.
   */
  readonly commission: string | undefined;
  readonly onToggle: () => void;
  /**
   * Gets the text exactly as typed, so a half-written value such as "7." survives between
   * keystrokes.
   */
  readonly onCommission: (text: string) => void;
}) {
  const label = [building.address.street, building.address.city].join(', ');
  return (
    <li className={styles.pickRow}>
      <label className={styles.pickLabel}>
        <input type="checkbox" checked={commission !== undefined} onChange={onToggle} />
        <span>{label}</span>
      </label>
      {commission !== undefined && (
        <span className={styles.commission}>
          <input
            className={styles.commissionInput}
            inputMode="decimal"
            aria-label={`Commission for ${label}`}
            value={commission}
            onChange={(event) => onCommission(event.target.value)}
          />
          %
        </span>
      )}
    </li>
  );
}
