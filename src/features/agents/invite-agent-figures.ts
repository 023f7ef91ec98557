/*
 * Holds the rules of the invitation form as pure functions, apart from its state and requests. The
 * buildings on offer depend on the mode and on what the roster's agents already hold; the ticked
 * ones are then checked against that offer and turned into entries. With the number of entries
 * known, the recipient is worked out from the form's choices. Both checking steps return a tagged
 * result, so the caller has to look at kind before it can use the entries or the target.
 */
import { parseCommissionPct } from '../../core/utils/parse-commission-pct';
import type { InviteBuildingEntry, InviteTarget } from '../../data/api/agents-api';
import type { Agent } from '../../data/models/agent';
import type { Building } from '../../data/models/building';

export type InviteMode = 'existing' | 'newInvite';
export type InviteKind = 'individual' | 'org';
export type InviteChannel = 'email' | 'phone';

/** The commission a building starts with when it is ticked: 5 % for shops, 7 % for the rest. */
export function prefilledCommission(building: Building): string {
  // Returned as text because it goes straight into the editable input and is parsed only on
  // submit.
  return building.buildingType === 'commercial' ? '5.0' : '7.0';
}

/** Every building some agent of the list already manages. */
export function heldBuildingIds(agents: readonly Agent[] | undefined): ReadonlySet<string> {
  // An agents list that has not loaded counts as holding nothing, so no building is withheld. The
  // set also merges a building that appears under several agents.
  return new Set((agents ?? []).flatMap((agent) => agent.assignments.map((a) => a.buildingId)));
}

/** The buildings the form offers: all of them for an existing agent, the free ones for a new one. */
export function offeredBuildings(
  buildings: readonly Building[],
  mode: InviteMode,
  held: ReadonlySet<string>,
): readonly Building[] {
  // An existing agent may be offered buildings that are already held, including by that agent; the
  // filter applies to new invitations only.
  return mode === 'existing' ? buildings : buildings.filter((b) => !held.has(b.id));
}

/**
 * Either every chosen building or one message, never a partial list.
 */
export type CollectedBuildings =
  | { readonly kind: 'ok'; readonly buildings: readonly InviteBuildingEntry[] }
  | { readonly kind: 'invalid'; readonly message: string };

/**
 * The ticked buildings that are on offer, in the order they were ticked, each with its
 * commission; the first bad commission stops the check with one message.
 */
export function collectBuildings(
  commissions: ReadonlyMap<string, string>,
  offered: ReadonlySet<string>,
): CollectedBuildings {
  // Spreading a Map follows insertion order, which is how the order of ticking survives. Ticks can
  // outlive a change of mode, so ids that are no longer offered are dropped here rather than sent.
  const chosen = [...commissions].filter(([id]) => offered.has(id));
  if (chosen.length === 0) return { kind: 'invalid', message: 'Pick at least one building.' };
  const buildings: InviteBuildingEntry[] = [];
  for (const [buildingId, text] of chosen) {
    const read = parseCommissionPct(text);
    if (read.kind === 'invalid') {
      return { kind: 'invalid', message: 'Commission must be a number between 0 and 50.' };
    }
    // A blank commission leaves the key out instead of setting it to undefined: "7.0" gives an
    // entry with commissionPct 7, while "" gives only the buildingId.
    buildings.push(
      read.pct === undefined ? { buildingId } : { buildingId, commissionPct: read.pct },
    );
  }
  return { kind: 'ok', buildings };
}

/**
 * A snapshot of the whole form, including inputs that are currently hidden. planInvite reads only
 * those that the mode, kind and channel make relevant.
 */
export interface InviteChoices {
  readonly mode: InviteMode;
  readonly kind: InviteKind;
  readonly channel: InviteChannel;
  readonly existingAgentId: string | undefined;
  readonly existingOrgId: string | undefined;
  readonly pickedOrgId: string | undefined;
  readonly orgEmail: string;
  readonly email: string;
  readonly phone: string;
}

export type InvitePlan =
  | { readonly kind: 'invalid'; readonly message: string }
  | { readonly kind: 'send'; readonly target: InviteTarget; readonly success: string };

const ORG_SENT =
  'Invitation sent to the org — their owner must accept before the assignment is live.';

/** Whom the invitation goes to and what is said once it is sent, or what is missing. */
export function planInvite(choices: InviteChoices, buildingCountSent: number): InvitePlan {
  const invalid = (message: string): InvitePlan => ({ kind: 'invalid', message });
  if (choices.mode === 'existing' && choices.kind === 'individual') {
    if (choices.existingAgentId === undefined) return invalid('Pick an existing agent.');
    const s = buildingCountSent === 1 ? '' : 's';
    return {
      kind: 'send',
      target: { targetUserId: choices.existingAgentId },
      success: `Invitation sent — the agent needs to accept from their inbox before ${buildingCountSent} building${s} appear under their lens.`,
    };
  }
  // Individuals have returned above, so only a roster organisation is left here.
  if (choices.mode === 'existing') {
    if (choices.existingOrgId === undefined)
      return invalid('Pick an organization from your roster.');
    return { kind: 'send', target: { targetOrgId: choices.existingOrgId }, success: ORG_SENT };
  }
  if (choices.kind === 'org') {
    // An organisation picked from the search wins; a fallback e-mail still in the form is then
    // ignored.
    if (choices.pickedOrgId !== undefined) {
      return { kind: 'send', target: { targetOrgId: choices.pickedOrgId }, success: ORG_SENT };
    }
    const email = choices.orgEmail.trim();
    if (email === '' || !email.includes('@')) {
      return invalid('Search for an organization or enter an email to register a new one.');
    }
    return {
      kind: 'send',
      target: { email },
      success: `Invitation sent to ${email} — they can register the organization on accept.`,
    };
  }
  // What remains is a new individual. Only the selected channel is read, so a phone number left
  // over from the other tab is not sent along.
  if (choices.channel === 'email') {
    const email = choices.email.trim();
    if (email === '' || !email.includes('@')) return invalid('Enter a valid email address.');
    return { kind: 'send', target: { email }, success: `Invitation sent to ${email}.` };
  }
  // Only the outer spaces go: "0803 123" keeps its inner space, and a single space counts as
  // missing.
  const phone = choices.phone.trim();
  if (phone === '') return invalid("Enter the agent's phone number.");
  return { kind: 'send', target: { phoneNumber: phone }, success: `Invitation sent to ${phone}.` };
}

/** "No buildings yet", "1 building", "3 buildings". */
export function agentBuildingsLine(agent: Agent): string {
  const n = agent.assignments.length;
  if (n === 0) return 'No buildings yet';
  return `${n} building${n === 1 ? '' : 's'}`;
}
