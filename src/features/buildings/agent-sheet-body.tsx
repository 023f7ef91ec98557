/*
 * Draws the fields of an agent sheet and ties them to a session that lives outside React. The hook
 * subscribes a component to the session's snapshot, the caller hands the values down, and each
 * field sends its change back through session.edit, which leads to the next redraw. Mode and kind
 * together pick one of four groups of fields, with the commission field below whichever is
 * showing. The two wording objects let one body serve both the assign sheet and the change sheet.
 */
import { useStore } from 'jotai';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AuthField } from '../../core/widgets/forms/auth-field';
import { CommissionField } from '../../core/widgets/forms/commission-field';
import { DropdownField } from '../../core/widgets/forms/dropdown-field';
import { ExistingOrgPicker } from '../../shared/widgets/existing-org-picker';
import { OrgSearchBlock } from '../../shared/widgets/org-search-block';
import { PillRow, type PillOption } from '../../core/widgets/lists/pill-row';
import type { Agent } from '../../data/models/agent';
import {
  agentChoiceLabel,
  type AgentChannel,
  type AgentKind,
  type AgentMode,
  type AgentSheetValues,
} from './agent-sheet-figures';
import type { AgentSheetSession, AgentSheetSnapshot } from './agent-sheet-session';
import { BUILDING_TONES } from './building-tones';
import styles from './agent-sheets.module.css';

/**
 * These option lists stand outside the component, so every render passes the same arrays. Each
 * `value` is written unchanged into the sheet's values and decides which fields are drawn.
 */
const MODES: readonly PillOption<AgentMode>[] = [
  { label: 'Existing agent', value: 'existing' },
  { label: 'New agent', value: 'newAgent' },
];
const KINDS: readonly PillOption<AgentKind>[] = [
  { label: 'Individual', value: 'individual' },
  { label: 'Organization', value: 'org' },
];
const CHANNELS: readonly PillOption<AgentChannel>[] = [
  { label: 'Email', value: 'email' },
  { label: 'Phone', value: 'phone' },
];

/** The words that differ between the assign sheet and the change sheet. */
export interface AgentSheetWording {
  /**
   * Labels the drop-down of existing agents.
   */
  readonly agentLabel: string;
  /**
   * Takes the drop-down's place when no agent is offered, so it has to tell the reader what to do
   * instead.
   */
  readonly noAgents: string;
  /** Shown above the channel of a new person; none in the change sheet. */
  readonly inviteNote?: string;
  /**
   * Only one of the e-mail and phone labels is on screen at a time, following the chosen channel.
   */
  readonly emailLabel: string;
  readonly phoneLabel: string;
  /**
   * Stands below the organization search of a new agent; the picker of existing organizations does
   * not show it.
   */
  readonly orgNote: string;
}

/**
 * Frozen because the object is shared by every opening of the sheet; a write to it would carry
 * over into later ones.
 */
export const ASSIGN_WORDING: AgentSheetWording = Object.freeze({
  agentLabel: 'Agent',
  noAgents: 'No existing agents to assign — switch to "New agent" or "Organization" to invite one.',
  inviteNote: "We'll mint a pending invitation and email or text the agent a sign-up link.",
  emailLabel: 'Agent email',
  phoneLabel: 'Agent phone',
  orgNote:
    "Every member of the org will be able to act as agent on this building once the org's OWNER accepts.",
});

/**
 * Has no inviteNote, so the body leaves out the note box above the channel choice.
 */
export const CHANGE_WORDING: AgentSheetWording = Object.freeze({
  agentLabel: 'New agent',
  noAgents:
    'No other agents to swap in — switch to "New agent" or "Organization" to invite one fresh.',
  emailLabel: 'New agent email',
  phoneLabel: 'New agent phone',
  orgNote: "Every member of the org acts as agent once the org's owner accepts.",
});

/** The session's state, redrawn on every change. */
export function useAgentSheet(session: AgentSheetSession): AgentSheetSnapshot {
  // The store of the nearest jotai provider; the session is given it because code outside React
  // cannot call this hook.
  const store = useStore();
  // What attach returns becomes the effect's cleanup, so a change of session or store ends the old
  // attachment before the new one starts. Effects run after rendering, so the first snapshot is
  // read before the session has been attached.
  useEffect(() => session.attach(store), [session, store]);
  // React calls both functions without the session as receiver, so they must work unbound. `read`
  // has to return the same object until something changes; a fresh object on each call would make
  // React render again and again.
  return useSyncExternalStore(session.subscribe, session.read);
}

interface AgentSheetBodyProps {
  /**
   * Used here only to send edits; what is drawn comes from `values`.
   */
  readonly session: AgentSheetSession;
  /**
   * Taken from the snapshot the caller subscribes to, so the caller's redraw is what refreshes
   * these fields.
   */
  readonly values: AgentSheetValues;
  /** The agents the drop-down offers. */
  readonly offered: readonly Agent[];
  readonly wording: AgentSheetWording;
  /** What the change sheet shows first: the warning and the building choice. */
  readonly header?: ReactNode;
}

/** The fields of an agent sheet: who the new agent is, and the commission. */
export function AgentSheetBody({ session, values, offered, wording, header }: AgentSheetBodyProps) {
  // Merges the change into the values current at the time of the edit, not into those of this
  // render, so two edits made before a redraw both survive. Keys not named in the change keep
  // their value: switching the channel to 'phone' leaves a typed e-mail in place.
  const set = (change: Partial<AgentSheetValues>) =>
    session.edit((current) => ({ ...current, ...change }));

  // With mode 'existing' and kind 'individual', two offered agents give a drop-down of two choices
  // and none gives the text instead. Switching the kind to 'org' shows the roster picker but does
  // not clear agentId, so a filled value does not mean that its field is showing; mode and kind
  // decide that.
  return (
    <div className={styles.body} style={BUILDING_TONES}>
      {header}
      <PillRow
        options={MODES}
        value={values.mode}
        onChanged={(mode) => set({ mode })}
        label="Existing or new agent"
      />
      <PillRow
        options={KINDS}
        value={values.kind}
        onChanged={(kind) => set({ kind })}
        compact
        label="Agent kind"
      />
      {values.mode === 'existing' &&
        values.kind === 'individual' &&
        (offered.length > 0 ? (
          <DropdownField
            label={wording.agentLabel}
            hint="Choose an agent"
            value={values.agentId}
            choices={offered.map((agent) => ({ value: agent.id, label: agentChoiceLabel(agent) }))}
            onChosen={(agentId) => set({ agentId })}
          />
        ) : (
          <p className={styles.muted}>{wording.noAgents}</p>
        ))}
      {values.mode === 'existing' && values.kind === 'org' && (
        <ExistingOrgPicker
          value={values.rosterOrgId}
          onChanged={(rosterOrgId) => set({ rosterOrgId })}
        />
      )}
      {values.mode === 'newAgent' && values.kind === 'individual' && (
        <>
          {wording.inviteNote !== undefined && (
            <p className={styles.noteBox}>{wording.inviteNote}</p>
          )}
          <PillRow
            options={CHANNELS}
            value={values.channel}
            onChanged={(channel) => set({ channel })}
            compact
            label="Send the invitation by"
          />
          {values.channel === 'email' ? (
            <AuthField
              label={wording.emailLabel}
              hint="agent@example.com"
              keyboardType="email"
              value={values.email}
              onChange={(email) => set({ email })}
            />
          ) : (
            <AuthField
              label={wording.phoneLabel}
              hint="08012345678"
              keyboardType="phone"
              value={values.phone}
              onChange={(phone) => set({ phone })}
            />
          )}
        </>
      )}
      {values.mode === 'newAgent' && values.kind === 'org' && (
        <>
          <OrgSearchBlock
            query={values.orgQuery}
            onQueryChanged={(orgQuery) => set({ orgQuery })}
            selected={values.searchedOrg}
            onSelected={(searchedOrg) => set({ searchedOrg })}
            fallbackEmail={values.orgInviteEmail}
            onFallbackEmailChanged={(orgInviteEmail) => set({ orgInviteEmail })}
          />
          <p className={styles.muted}>{wording.orgNote}</p>
        </>
      )}
      <CommissionField value={values.commission} onChange={(commission) => set({ commission })} />
    </div>
  );
}
