/*
 * Reads and writes tenants under `/tenant/`, sends reminders and fetches a tenant's message log.
 * Create and update share one body builder, so both send the same keys, and answers are decoded
 * into records before they reach the caller. The client keeps no state between calls.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { Page } from '../models/page';
import { buildQueryParams } from '../../core/pagination/query-params';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { decodeList } from '../models/record-kit';
import { Tenant } from '../models/tenant';
import { TenantNotification } from '../models/tenant-notification';
import { optionalText, requestBody } from './request-body';

/** A tenant's message log holds at most this many entries. */
export const TENANT_MESSAGE_LOG_LIMIT = 50;

export interface TenantListFilters {
  readonly page?: number;
  readonly search?: string;
  /** One payment state, such as "overdue". */
  readonly status?: string;
}

export interface TenantInput {
  readonly buildingId: string;
  /** Left out when empty. */
  readonly email?: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
}

/** Endpoint client of tenants, their reminders and their message log. */
export class TenantsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  /**
   * Null for `buildingIds` sets no building filter, and several ids repeat the `building_id` key.
   * Empty `search` and `status` texts are left out too, so a cleared search field can be passed on
   * as it is.
   */
  async list(
    buildingIds: readonly string[] | null,
    perPage: number,
    filters: TenantListFilters = {},
  ): Promise<Page<Tenant>> {
    const query = buildQueryParams({
      page: filters.page ?? 1,
      per_page: perPage,
      building_id: buildingIds,
      search: filters.search,
      status: filters.status,
    });
    return Page.fromJson(await this.client.get('/tenant/', { query }), Tenant);
  }

  async get(id: string): Promise<Tenant> {
    return Tenant.fromJson(await this.client.get(servicePath`/tenant/${id}/`));
  }

  async create(input: TenantInput): Promise<Tenant> {
    return Tenant.fromJson(await this.client.post('/tenant/', tenantBody(input)));
  }

  /**
   * Sends the whole input rather than a difference, so a caller must fill in the unchanged fields
   * as well. An empty e-mail is left out of the body, not sent as an empty text.
   */
  async update(id: string, input: TenantInput): Promise<Tenant> {
    return Tenant.fromJson(await this.client.put(servicePath`/tenant/${id}/`, tenantBody(input)));
  }

  /**
   * Posts without a body; the tenant is named by the path alone, and the answer is dropped.
   */
  async sendReminder(id: string): Promise<void> {
    await this.client.post(servicePath`/tenant/${id}/reminder/`);
  }

  /**
   * The limit is a query parameter for the service to apply; the list is not cut here. The answer
   * is a plain array, hence `decodeList` instead of `Page.fromJson`.
   */
  async listNotifications(id: string): Promise<readonly TenantNotification[]> {
    const answer = await this.client.get(servicePath`/tenant/${id}/notifications/`, {
      query: { limit: TENANT_MESSAGE_LOG_LIMIT },
    });
    return decodeList(answer, TenantNotification.fromJson, 'tenant-notifications');
  }
}

/**
 * Maps the input to the service's key names. The order of entries is the order in the JSON text,
 * which the tests compare exactly. `optionalText` turns an empty e-mail into undefined and
 * `requestBody` then removes the entry, so `email: ''` yields four keys instead of five.
 */
function tenantBody(input: TenantInput): Record<string, unknown> {
  return requestBody({
    first_name: input.firstName,
    last_name: input.lastName,
    email: optionalText(input.email),
    phone_number: input.phoneNumber,
    building_id: input.buildingId,
  });
}

export const tenantsApiProvider = atom((get) => new TenantsApi(get(httpClientProvider)));
