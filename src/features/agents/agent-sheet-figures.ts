import { isServiceRequestError } from '../../core/http/service-request-error';
import { parseCommissionPct } from '../../core/utils/parse-commission-pct';
import type { SelectedOrg } from '../../shared/widgets/org-search-block';
import type { NewAgentTarget } from '../../data/api/buildings-api';
import type { Agent } from '../../data/models/agent';
import type { AgentAssignmentSummary } from '../../data/models/building';
import { isJsonObject } from '../../core/utils/enumeration';
import { personName } from '../../data/models/person-name';

/** Someone already on the roster, or someone (or an organisation) new to it. */
export type AgentMode = 'existing' | 'newAgent';
export type AgentKind = 'individual' | 'org';
export type AgentChannel = 'email' | 'phone';

/** A building offered to the change sheet, with its current agent when it has one. */
export interface ChangeAgentTarget {
  readonly buildingId: string;
  /** How the sheet names the building. */
  readonly label: string;
  readonly agent?: AgentAssignmentSummary | null;
}

/** What the user has chosen and typed in one opening of an agent sheet. */
export interface AgentSheetValues {
  readonly mode: AgentMode;
  readonly kind: AgentKind;
  readonly channel: AgentChannel;
  readonly email: string;
  readonly phone: string;
  readonly commission: string;
  readonly agentId?: string;
  readonly rosterOrgId?: string;
  readonly searchedOrg?: SelectedOrg;
  readonly orgQuery: string;
  readonly orgInviteEmail: string;
  /** The change sheet's chosen building. */
  readonly buildingId: string;
}

export function initialAgentSheetValues(buildingId: string): AgentSheetValues {
  return Object.freeze({
    mode: 'existing',
    kind: 'individual',
    channel: 'email',
    email: '',
    phone: '',
    commission: '',
    orgQuery: '',
    orgInviteEmail: '',
    buildingId,
  });
}

/** One agent as the drop-down lists it. */
export function agentChoiceLabel(agent: Agent): string {
  return `${personName(agent)} — ${agent.email}`;
}

const holds = (agent: Agent, buildingId: string): boolean =>
  agent.assignments.some((assignment) => assignment.buildingId === buildingId);

/** The roster's agents that can be given the building: none who already holds it. */
export function agentsOfferedForAssign(
  agents: readonly Agent[],
  buildingId: string,
): readonly Agent[] {
  return agents.filter((agent) => !holds(agent, buildingId));
}

/** The target the change sheet works on: the chosen one, or the first. */
export function selectedTarget(
  targets: readonly ChangeAgentTarget[],
  buildingId: string,
): ChangeAgentTarget | undefined {
  return targets.find((target) => target.buildingId === buildingId) ?? targets[0];
}

/** The roster's agents that can replace the target's agent: neither that agent nor a holder. */
export function agentsOfferedForChange(
  agents: readonly Agent[],
  target: ChangeAgentTarget,
): readonly Agent[] {
  const current = target.agent?.agentId;
  return agents.filter((agent) => agent.id !== current && !holds(agent, target.buildingId));
}

/**
 * The values once another building is chosen in the change sheet. A picked agent who is not
 * offered for the new building is dropped, so a change never goes to someone the list hides.
 */
export function chooseBuilding(
  values: AgentSheetValues,
  agents: readonly Agent[],
  targets: readonly ChangeAgentTarget[],
  buildingId: string,
): AgentSheetValues {
  const target = selectedTarget(targets, buildingId);
  if (target === undefined) return values;
  const offered = agentsOfferedForChange(agents, target);
  const keepsAgent = offered.some((agent) => agent.id === values.agentId);
  return Object.freeze({
    ...values,
    buildingId,
    agentId: keepsAgent ? values.agentId : undefined,
  });
}

/** A failed check: the text for the sheet's banner. */
export interface SheetCheckFailed {
  readonly kind: 'invalid';
  readonly message: string;
}

/** The one request an assign sheet sends. */
export type AssignAgentRequest =
  | {
      readonly kind: 'assignExisting';
      readonly agentId: string;
      readonly buildingId: string;
      readonly pct?: number;
    }
  | {
      readonly kind: 'assignOrg';
      readonly orgId: string;
      readonly buildingId: string;
      readonly pct?: number;
    }
  | {
      readonly kind: 'invite';
      readonly buildingId: string;
      readonly pct?: number;
      readonly email?: string;
      readonly phoneNumber?: string;
    };

/** The one request a change sheet sends. */
export interface ChangeAgentRequest {
  readonly kind: 'change';
  readonly buildingId: string;
  readonly pct?: number;
  readonly target: NewAgentTarget;
}

const invalid = (message: string): SheetCheckFailed => Object.freeze({ kind: 'invalid', message });

export const ASSIGN_TEXTS: Readonly<
  Record<'pickAgent' | 'pickOrg' | 'email' | 'phone' | 'searchOrEmail', string>
> = Object.freeze({
  pickAgent: 'Pick an agent from the list.',
  pickOrg: 'Pick an organization from your roster.',
  email: "Enter the agent's email.",
  phone: "Enter the agent's phone number.",
  searchOrEmail: 'Search for an organization or enter an email to register a new one.',
});

export const CHANGE_TEXTS: typeof ASSIGN_TEXTS = Object.freeze({
  pickAgent: 'Pick an agent from the list.',
  pickOrg: 'Pick an organization from the list.',
  email: "Enter the new agent's email.",
  phone: "Enter the new agent's phone number.",
  searchOrEmail: 'Search for an organization, or enter an email to register a new one.',
});

type Texts = typeof ASSIGN_TEXTS;

/** Who the sheet names as the new agent, checked in the order the form shows its fields. */
type Recipient =
  | { readonly kind: 'agent'; readonly id: string }
  | { readonly kind: 'org'; readonly id: string }
  | { readonly kind: 'email'; readonly email: string }
  | { readonly kind: 'phone'; readonly phone: string };

function recipientOf(values: AgentSheetValues, texts: Texts): Recipient | SheetCheckFailed {
  if (values.mode === 'existing') {
    if (values.kind === 'individual') {
      return values.agentId === undefined
        ? invalid(texts.pickAgent)
        : { kind: 'agent', id: values.agentId };
    }
    return values.rosterOrgId === undefined
      ? invalid(texts.pickOrg)
      : { kind: 'org', id: values.rosterOrgId };
  }
  if (values.kind === 'individual') {
    if (values.channel === 'email') {
      const email = values.email.trim();
      return email === '' ? invalid(texts.email) : { kind: 'email', email };
    }
    const phone = values.phone.trim();
    return phone === '' ? invalid(texts.phone) : { kind: 'phone', phone };
  }
  // An organisation picked in the search wins over an address typed before it was picked.
  if (values.searchedOrg !== undefined) return { kind: 'org', id: values.searchedOrg.id };
  const email = values.orgInviteEmail.trim();
  return email === '' ? invalid(texts.searchOrEmail) : { kind: 'email', email };
}

/** The commission first, then the recipient: what the assign sheet sends, or why it does not. */
export function assignAgentRequest(
  values: AgentSheetValues,
  buildingId: string,
): AssignAgentRequest | SheetCheckFailed {
  const commission = parseCommissionPct(values.commission);
  if (commission.kind === 'invalid') return invalid(commission.message);
  const recipient = recipientOf(values, ASSIGN_TEXTS);
  const pct = commission.pct;
  switch (recipient.kind) {
    case 'invalid':
      return recipient;
    case 'agent':
      return { kind: 'assignExisting', agentId: recipient.id, buildingId, pct };
    case 'org':
      return { kind: 'assignOrg', orgId: recipient.id, buildingId, pct };
    case 'email':
      return { kind: 'invite', buildingId, pct, email: recipient.email };
    case 'phone':
      return { kind: 'invite', buildingId, pct, phoneNumber: recipient.phone };
  }
}

/** The commission first, then the recipient: what the change sheet sends, or why it does not. */
export function changeAgentRequest(
  values: AgentSheetValues,
  buildingId: string,
): ChangeAgentRequest | SheetCheckFailed {
  const commission = parseCommissionPct(values.commission);
  if (commission.kind === 'invalid') return invalid(commission.message);
  const recipient = recipientOf(values, CHANGE_TEXTS);
  if (recipient.kind === 'invalid') return recipient;
  const target: NewAgentTarget =
    recipient.kind === 'agent'
      ? { agentId: recipient.id }
      : recipient.kind === 'org'
        ? { orgId: recipient.id }
        : recipient.kind === 'email'
          ? { email: recipient.email }
          : { phoneNumber: recipient.phone };
  return { kind: 'change', buildingId, pct: commission.pct, target };
}

export const ASSIGN_FAILED = 'Could not save. Try again.';
export const CHANGE_FAILED = 'Could not change agent. Try again.';

function answerBody(failure: unknown): Readonly<Record<string, unknown>> | undefined {
  return isServiceRequestError(failure) && isJsonObject(failure.body) ? failure.body : undefined;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Why the service refused an assignment. */
export function assignErrorText(failure: unknown): string {
  const detail = answerBody(failure)?.detail;
  return filled(detail) ? detail : ASSIGN_FAILED;
}

/** A field message as text; an empty one reads as none. */
function messageText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text === '' ? undefined : text;
}

/** Why the service refused a change: its text, or the first message of its first field. */
export function changeErrorText(failure: unknown): string {
  const detail = answerBody(failure)?.detail;
  if (filled(detail)) return detail;
  if (isJsonObject(detail)) {
    const first: unknown = Object.values(detail)[0];
    const message = Array.isArray(first) ? messageText(first[0]) : messageText(first);
    if (message !== undefined) return message;
  }
  return CHANGE_FAILED;
}
