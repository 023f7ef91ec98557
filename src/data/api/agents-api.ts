/*
 * Turns calls about agents into HTTP requests and the JSON answers into model records. Ids go into
 * the path through servicePath, input becomes a snake_case body, the HTTP client sends it, and a
 * decoder reads the answer, so a malformed one rejects the promise instead of reaching the caller
 * half-read. Nothing is caught here, so failures of the client pass on to the caller. An instance
 * holds nothing but its client, and the atom at the end builds it from the current one.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { Page } from '../models/page';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import {
  Agent,
  AgentActivity,
  AgentDetail,
  AgentInvitation,
  AgentInvitationPreview,
  ExistingOrgRow,
  IncomingAgentInvitation,
} from '../models/agent';
import { decodeList } from '../models/record-kit';
import { answerToken } from './answer-values';
import { newAccountBody, type NewAccountInput } from './new-account-body';
import { optionalNumber, optionalText, requestBody } from './request-body';

/** The first page of an agent's activity holds this many entries; no later page is asked for. */
export const AGENT_ACTIVITY_COUNT = 20;

/** One building offered in an agent invitation, with its commission when one is set. */
export interface InviteBuildingEntry {
  readonly buildingId: string;
  /**
   * Absent and null come to the same: no commission_pct key in this building's entry.
   */
  readonly commissionPct?: number | null;
}

/** Who an agent invitation goes to; the texts that are empty are left out. */
export interface InviteTarget {
  /**
   * The four fields are independent: invite sends each one that has text, so choosing the
   * recipient is left to the caller.
   */
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly targetOrgId?: string;
  readonly targetUserId?: string;
}

/** Endpoint client of agents, their building assignments and agent invitations. */
export class AgentsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async list(): Promise<readonly Agent[]> {
    // One bad element fails the whole call: a valid agent followed by { id: 'a2' } rejects, and no
    // partial list is returned.
    return decodeList(await this.client.get('/agent/'), Agent.fromJson, 'agents');
  }

  async get(agentId: string): Promise<AgentDetail> {
    // As a template tag, servicePath receives the id apart from the fixed path text. A plain
    // template string in its place would bypass it.
    return AgentDetail.fromJson(await this.client.get(servicePath`/agent/${agentId}/`));
  }

  /** The service's first page only: no "page" key is sent. */
  async listActivity(agentId: string): Promise<Page<AgentActivity>> {
    const answer = await this.client.get(servicePath`/agent/${agentId}/activity/`, {
      query: { per_page: AGENT_ACTIVITY_COUNT },
    });
    // Page.fromJson takes the record class itself, while decodeList takes its fromJson function.
    // The page wrapper is kept, so callers read the entries from items.
    return Page.fromJson(answer, AgentActivity);
  }

  /**
   * Invitations sent. Those received come from listIncomingInvitations and have their own record
   * type.
   */
  async listInvitations(): Promise<readonly AgentInvitation[]> {
    const answer = await this.client.get('/agent/invitation/');
    return decodeList(answer, AgentInvitation.fromJson, 'agent-invitations');
  }

  async cancelInvitation(invitationId: string): Promise<void> {
    // No slash at the end, unlike the list path; the tests compare the exact path.
    await this.client.delete(servicePath`/agent/invitation/${invitationId}`);
  }

  /** "buildings" is always sent, even empty. */
  async invite(
    buildings: readonly InviteBuildingEntry[],
    target: InviteTarget,
  ): Promise<AgentInvitation> {
    // Missing values are dropped on two levels: the outer requestBody leaves out empty target
    // texts, the inner one a missing percentage of its own building. For b1 with 7.5 and b2
    // without, buildings becomes [{ building_id: 'b1', commission_pct: 7.5 }, { building_id: 'b2'
    // }].
    const answer = await this.client.post(
      '/agent/invite',
      requestBody({
        email: optionalText(target.email),
        phone_number: optionalText(target.phoneNumber),
        target_user_id: optionalText(target.targetUserId),
        target_org_id: optionalText(target.targetOrgId),
        buildings: buildings.map((entry) =>
          requestBody({
            building_id: entry.buildingId,
            commission_pct: optionalNumber(entry.commissionPct),
          }),
        ),
      }),
    );
    return AgentInvitation.fromJson(answer);
  }

  /**
   * The organisation comes last here, while assignExisting takes the agent first. The ids are
   * plain strings, so the compiler cannot catch a swap.
   */
  async assignOrgAgent(
    buildingId: string,
    commissionPct: number | null | undefined,
    orgId: string,
  ): Promise<AgentInvitation> {
    const answer = await this.client.post(
      '/agent/assign-org',
      requestBody({
        org_id: orgId,
        building_id: buildingId,
        commission_pct: optionalNumber(commissionPct),
      }),
    );
    return AgentInvitation.fromJson(answer);
  }

  /**
   * Completes with an invitation record, as assignOrgAgent does, not with an assignment.
   */
  async assignExisting(
    agentId: string,
    buildingId: string,
    commissionPct: number | null | undefined,
  ): Promise<AgentInvitation> {
    const answer = await this.client.post(
      '/agent/assign-existing',
      requestBody({
        agent_id: agentId,
        building_id: buildingId,
        commission_pct: optionalNumber(commissionPct),
      }),
    );
    return AgentInvitation.fromJson(answer);
  }

  /** The second id is the assigned building's, not an id of the assignment itself. */
  async updateAssignmentCommission(
    agentId: string,
    buildingId: string,
    commissionPct: number,
  ): Promise<void> {
    // Written without requestBody because the percentage is required: the key is always present,
    // and the type admits no null to clear it.
    await this.client.patch(servicePath`/agent/${agentId}/assignment/${buildingId}`, {
      commission_pct: commissionPct,
    });
  }

  async revokeAssignment(agentId: string, buildingId: string): Promise<void> {
    // The same path as the commission change: agent and building together name the assignment.
    await this.client.delete(servicePath`/agent/${agentId}/assignment/${buildingId}`);
  }

  async listIncomingInvitations(): Promise<readonly IncomingAgentInvitation[]> {
    const answer = await this.client.get('/agent/invitation/incoming/');
    return decodeList(answer, IncomingAgentInvitation.fromJson, 'incoming-agent-invitations');
  }

  async acceptIncomingInvitation(invitationId: string): Promise<AgentInvitation> {
    // The id in the path is all that is sent; the call passes no body. Declining differs in the
    // last path segment alone.
    const answer = await this.client.post(servicePath`/agent/invitation/${invitationId}/accept`);
    return AgentInvitation.fromJson(answer);
  }

  async declineIncomingInvitation(invitationId: string): Promise<AgentInvitation> {
    const answer = await this.client.post(servicePath`/agent/invitation/${invitationId}/decline`);
    return AgentInvitation.fromJson(answer);
  }

  async listExistingOrgs(): Promise<readonly ExistingOrgRow[]> {
    return decodeList(await this.client.get('/agent/orgs/'), ExistingOrgRow.fromJson, 'agent-orgs');
  }

  async previewInvitation(token: string): Promise<AgentInvitationPreview> {
    // Passed as a query value, so the token is not written into the path text by hand.
    const answer = await this.client.get('/agent/accept-invite', { query: { token } });
    return AgentInvitationPreview.fromJson(answer);
  }

  /** Accepts as a new account; completes with that account's sign-in token. */
  async acceptInvitation(token: string, account: NewAccountInput): Promise<string> {
    const answer = await this.client.post('/agent/accept-invite', newAccountBody(token, account));
    // A resolved promise carries a non-empty token: answerToken refuses an answer that is not an
    // object, a "key" that is absent or not a text, and an empty one. The label opens the error
    // text, which tells this endpoint from the one for existing accounts.
    return answerToken(answer, 'agent-accept-invite');
  }

  /** Accepts with an existing account; completes with its sign-in token. */
  async acceptInvitationExisting(token: string, password: string): Promise<string> {
    // A plain object, so both texts are sent as given; nothing is left out for being empty.
    const answer = await this.client.post('/agent/accept-invite-existing', { token, password });
    return answerToken(answer, 'agent-accept-invite-existing');
  }
}

/**
 * Reading the client through get makes this atom depend on it: when httpClientProvider yields
 * another client, a new AgentsApi is built on it. Until then, readers in the same store share one
 * instance.
 */
export const agentsApiProvider = atom((get) => new AgentsApi(get(httpClientProvider)));
