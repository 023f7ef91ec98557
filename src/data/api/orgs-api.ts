/*
 * Turns requests about organisations, their members and their invitations into HTTP calls and
 * decodes the answers into model objects or plain text. A method makes at most one round trip
 * through the injected client: ids enter the path through the servicePath tag, roles through
 * enumWire, and the answer passes a decoder before the caller sees it. The class holds nothing but
 * the client, so no method relies on an earlier one having run, and a list fetched before a change
 * stays as it was until it is fetched again.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import {
  OrgInvitation,
  OrgInvitationPreview,
  OrgMember,
  OrgRole,
  OrgSearchResult,
  Organization,
} from '../models/organization';
import { decodeList, enumWire } from '../models/record-kit';
import { answerText, answerTextList, answerToken } from './answer-values';
import { optionalText, requestBody } from './request-body';
import { newAccountBody, type NewAccountInput } from './new-account-body';
import { uploadPart } from './upload-file';

export type { NewAccountInput } from './new-account-body';

export interface MemberContact {
  readonly email?: string;
  readonly phoneNumber?: string;
}

/** Endpoint client of organisations, their members and invitations. */
export class OrgsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  /** The organisations the signed-in user belongs to, in the service's order. */
  async listMyOrgs(): Promise<readonly Organization[]> {
    return decodeList(await this.client.get('/org/me/'), Organization.fromJson, 'organizations');
  }

  /** Organisations that act as agents. A blank text sends nothing; the text goes out as typed. */
  async search(queryText: string): Promise<readonly OrgSearchResult[]> {
    // Trimming serves the blank test alone: "  " gives a frozen empty list without a request,
    // while " eze " goes out with its spaces.
    if (queryText.trim() === '') return Object.freeze([]);
    // only_agents is fixed here, so a caller cannot widen the search to other organisations.
    const answer = await this.client.get('/org/search/', {
      query: { q: queryText, only_agents: true },
    });
    return decodeList(answer, OrgSearchResult.fromJson, 'org-search');
  }

  async previewInvitation(token: string): Promise<OrgInvitationPreview> {
    const answer = await this.client.get('/org/invitation/', { query: { token } });
    return OrgInvitationPreview.fromJson(answer);
  }

  /** Accepts as a new account; completes with that account's sign-in token. */
  async acceptInviteNew(token: string, account: NewAccountInput): Promise<string> {
    const answer = await this.client.post('/org/accept-invite', newAccountBody(token, account));
    return answerToken(answer, 'accept-invite');
  }

  /** Accepts with an existing account; completes with the id of the organisation joined. */
  async acceptInviteExisting(token: string, password: string): Promise<string> {
    const answer = await this.client.post('/org/accept-invite-existing', { token, password });
    // Just org_id is read from the answer; a caller that needs the organisation itself has to load
    // it, for example through listMyOrgs.
    return answerText(answer, 'org_id', 'accept-invite-existing');
  }

  /**
   * The servicePath tag encodes the id as one path segment, so "a/b" becomes "a%2Fb" and cannot
   * address another endpoint. An empty, "." or ".." id rejects the promise before anything is
   * sent.
   */
  async listMembers(orgId: string): Promise<readonly OrgMember[]> {
    const answer = await this.client.get(servicePath`/org/${orgId}/members`);
    return decodeList(answer, OrgMember.fromJson, 'members');
  }

  async listPendingInvitations(orgId: string): Promise<readonly OrgInvitation[]> {
    const answer = await this.client.get(servicePath`/org/${orgId}/pending-invitations`);
    return decodeList(answer, OrgInvitation.fromJson, 'pending-invitations');
  }

  /**
   * An absent or empty contact field leaves its key out of the body: a contact with just an email
   * sends email and invited_role. The invitation comes back decoded, so it can be shown without
   * reloading the pending list.
   */
  async inviteMember(orgId: string, contact: MemberContact, role: OrgRole): Promise<OrgInvitation> {
    const answer = await this.client.post(
      servicePath`/org/${orgId}/invite`,
      requestBody({
        email: optionalText(contact.email),
        phone_number: optionalText(contact.phoneNumber),
        invited_role: enumWire(OrgRole, role),
      }),
    );
    return OrgInvitation.fromJson(answer);
  }

  /**
   * The invitation id is enough here, whereas inviteMember and listPendingInvitations also need
   * the organisation's id.
   */
  async cancelInvitation(invitationId: string): Promise<void> {
    await this.client.delete(servicePath`/org/invitation/${invitationId}`);
  }

  async removeMember(orgId: string, userId: string): Promise<void> {
    await this.client.delete(servicePath`/org/${orgId}/member/${userId}`);
  }

  /**
   * Sends the role alone and returns the member as the service now reports it, so callers should
   * take over that result rather than patch their own copy.
   */
  async changeRole(orgId: string, userId: string, role: OrgRole): Promise<OrgMember> {
    const answer = await this.client.patch(servicePath`/org/${orgId}/member/${userId}`, {
      role: enumWire(OrgRole, role),
    });
    return OrgMember.fromJson(answer);
  }

  /** The ids of the buildings the member may see, in answer order. */
  async listMemberBuildings(orgId: string, userId: string): Promise<readonly string[]> {
    const answer = await this.client.get(servicePath`/org/${orgId}/member/${userId}/buildings`);
    return answerTextList(answer, 'building_ids', 'member-buildings');
  }

  /**
   * The building id travels in the body here but as the last path segment in revokeMemberBuilding,
   * so only the latter puts it through servicePath.
   */
  async assignMemberBuilding(orgId: string, userId: string, buildingId: string): Promise<void> {
    await this.client.post(servicePath`/org/${orgId}/member/${userId}/buildings`, {
      building_id: buildingId,
    });
  }

  async revokeMemberBuilding(orgId: string, userId: string, buildingId: string): Promise<void> {
    await this.client.delete(servicePath`/org/${orgId}/member/${userId}/buildings/${buildingId}`);
  }

  async uploadLogo(orgId: string, image: File): Promise<Organization> {
    // uploadPart settles both the blob and the file name to send; take the two from the same part
    // so that they stay matched.
    const part = uploadPart(image);
    const answer = await this.client.upload(
      servicePath`/org/${orgId}/logo`,
      part.blob,
      part.fileName,
    );
    return Organization.fromJson(answer);
  }
}

/**
 * The atom keeps one OrgsApi per store and builds a new one only when httpClientProvider yields
 * another client.
 */
export const orgsApiProvider = atom((get) => new OrgsApi(get(httpClientProvider)));
