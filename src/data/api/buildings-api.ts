import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { Page } from '../models/page';
import { buildQueryParams } from '../../core/pagination/query-params';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { Building } from '../models/building';
import { decodeList } from '../models/record-kit';
import { IncomingTransferRow, PendingTransferRow } from '../models/transfer';
import { answerMap } from './answer-values';
import { optionalNumber, optionalText, requestBody } from './request-body';
import { uploadPart } from './upload-file';

/** One flat or shop as the building forms send it; a shop never carries rooms, baths or toilets. */
export interface UnitBody {
  /** Present for a unit that already exists. */
  readonly id?: string;
  readonly no_of_rooms?: string;
  readonly baths?: number;
  readonly toilets?: number;
  /** The rent, a decimal number written as text. */
  readonly amount: string;
  readonly currency?: string;
  readonly duration: number;
  readonly is_available: boolean;
  readonly label?: string | null;
  readonly do_not_renew?: boolean;
}

/** A building as the forms build it; the client sends it unchanged. */
export interface BuildingBody {
  readonly address: {
    readonly street: string;
    readonly lga: string;
    readonly city: string;
    readonly state: string;
  };
  readonly building_type: 'residential' | 'commercial';
  readonly flats: readonly UnitBody[];
  readonly shops: readonly UnitBody[];
}

export interface BuildingListFilters {
  readonly page?: number;
  readonly search?: string;
  readonly ownerId?: string;
  readonly hasVacancy?: boolean;
}

/** The new agent of a building; the texts that are empty are left out. */
export interface NewAgentTarget {
  readonly agentId?: string;
  readonly orgId?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
}

/** Who a building is handed over to; the texts that are empty are left out. */
export interface TransferTarget {
  readonly targetEmail?: string;
  readonly targetOrgId?: string;
}

/** Endpoint client of buildings, their images, agent changes and ownership transfers. */
export class BuildingsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async list(perPage: number, filters: BuildingListFilters = {}): Promise<Page<Building>> {
    const query = buildQueryParams({
      page: filters.page ?? 1,
      per_page: perPage,
      search: filters.search,
      owner_id: filters.ownerId,
      has_vacancy: filters.hasVacancy === undefined ? undefined : String(filters.hasVacancy),
    });
    return Page.fromJson(await this.client.get('/building/', { query }), Building);
  }

  async get(buildingId: string): Promise<Building> {
    return Building.fromJson(await this.client.get(servicePath`/building/${buildingId}/`));
  }

  async create(body: BuildingBody): Promise<Building> {
    return Building.fromJson(await this.client.post('/building/', body));
  }

  async update(buildingId: string, body: BuildingBody): Promise<Building> {
    return Building.fromJson(await this.client.put(servicePath`/building/${buildingId}/`, body));
  }

  async delete(buildingId: string): Promise<void> {
    await this.client.delete(servicePath`/building/${buildingId}/`);
  }

  async uploadImage(buildingId: string, image: File): Promise<Building> {
    const part = uploadPart(image);
    const answer = await this.client.upload(
      servicePath`/building/${buildingId}/image`,
      part.blob,
      part.fileName,
    );
    return Building.fromJson(answer);
  }

  async changeAgent(
    buildingId: string,
    commissionPct: number | null | undefined,
    target: NewAgentTarget,
  ): Promise<void> {
    await this.client.post(
      servicePath`/building/${buildingId}/change-agent`,
      requestBody({
        agent_id: optionalText(target.agentId),
        org_id: optionalText(target.orgId),
        email: optionalText(target.email),
        phone_number: optionalText(target.phoneNumber),
        commission_pct: optionalNumber(commissionPct),
      }),
    );
  }

  /**
   * Completes with the answer whole: its "status" is "invited" when the recipient must accept,
   * any other value when the building passed to the recipient at once.
   */
  async transferOwnership(
    buildingId: string,
    reason: string,
    retainAgent: boolean,
    target: TransferTarget,
  ): Promise<Readonly<Record<string, unknown>>> {
    const answer = await this.client.post(
      servicePath`/building/${buildingId}/transfer-ownership`,
      requestBody({
        target_email: optionalText(target.targetEmail),
        target_org_id: optionalText(target.targetOrgId),
        reason: optionalText(reason),
        retain_agent: retainAgent,
      }),
    );
    return answerMap(answer, 'transfer-ownership');
  }

  async listPendingTransfers(page: number, perPage: number): Promise<Page<PendingTransferRow>> {
    const answer = await this.client.get('/building/transfer-invitation/', {
      query: { page, per_page: perPage },
    });
    return Page.fromJson(answer, PendingTransferRow);
  }

  async cancelTransferInvitation(buildingId: string, invitationId: string): Promise<void> {
    await this.client.delete(
      servicePath`/building/${buildingId}/transfer-invitation/${invitationId}`,
    );
  }

  async listIncomingTransfers(): Promise<readonly IncomingTransferRow[]> {
    const answer = await this.client.get('/building/transfer-invitation/incoming/');
    return decodeList(answer, IncomingTransferRow.fromJson, 'incoming-transfers');
  }

  async acceptTransferInvitation(invitationId: string): Promise<void> {
    await this.client.post(servicePath`/building/transfer-invitation/${invitationId}/accept`);
  }

  async declineTransferInvitation(invitationId: string): Promise<void> {
    await this.client.post(servicePath`/building/transfer-invitation/${invitationId}/decline`);
  }
}

export const buildingsApiProvider = atom((get) => new BuildingsApi(get(httpClientProvider)));
