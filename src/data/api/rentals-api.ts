/*
 * Turns typed calls about rental agreements into requests under `/rental-agreement/` and decodes
 * the JSON answers into `RentalAgreement` records. UI code gets the client through the jotai atom
 * at the end, which builds it on the shared HTTP client. The client keeps no state between calls,
 * and a failed request or a failed decoding rejects the promise of the call.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { Page } from '../models/page';
import { buildQueryParams } from '../../core/pagination/query-params';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { enumWire } from '../models/record-kit';
import { RentalAgreement, RentalStatus } from '../models/rental';
import { UnitType } from '../models/unit-type';
import { calendarDate } from '../../core/utils/calendar-date';

export interface RentalListFilters {
  readonly page?: number;
  /**
   * Several statuses repeat the key, as in `status=expired&status=terminated`; an empty list sends
   * none.
   */
  readonly status?: readonly RentalStatus[];
  /** Only agreements that end soon; false or absent sends nothing. */
  readonly critical?: boolean;
  readonly buildingId?: readonly string[];
  readonly search?: string;
}

export interface NewRentalInput {
  readonly tenantId: string;
  readonly unitId: string;
  readonly unitType: UnitType;
  /**
   * Only the local calendar day is sent: 5 March 2025, 23:30 goes out as `2025-03-05`.
   */
  readonly startDate: Date;
  /** Whole months. */
  readonly duration: number;
}

/** Endpoint client of rental agreements. */
export class RentalsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async list(perPage: number, filters: RentalListFilters = {}): Promise<Page<RentalAgreement>> {
    // Keys go out in the order written here, which the tests compare as text: page 3 of 25 with
    // `critical` and the search "eze" gives `page=3&per_page=25&critical=true&search=eze`.
    const query = buildQueryParams({
      page: filters.page ?? 1,
      per_page: perPage,
      status: filters.status?.map((status) => enumWire(RentalStatus, status)),
      critical: filters.critical === true ? true : undefined,
      building_id: filters.buildingId,
      search: filters.search,
    });
    return Page.fromJson(await this.client.get('/rental-agreement/', { query }), RentalAgreement);
  }

  async get(id: string): Promise<RentalAgreement> {
    return RentalAgreement.fromJson(await this.client.get(servicePath`/rental-agreement/${id}/`));
  }

  async create(input: NewRentalInput): Promise<RentalAgreement> {
    const answer = await this.client.post('/rental-agreement/', {
      tenant: input.tenantId,
      unit_id: input.unitId,
      unit_type: enumWire(UnitType, input.unitType),
      start_date: calendarDate(input.startDate),
      duration: input.duration,
    });
    return RentalAgreement.fromJson(answer);
  }

  /**
   * The answer is dropped, so a caller that needs the agreement's new state has to fetch it again
   * with `get`.
   */
  async terminate(id: string): Promise<void> {
    await this.client.delete(servicePath`/rental-agreement/${id}/terminate/`);
  }
}

export const rentalsApiProvider = atom((get) => new RentalsApi(get(httpClientProvider)));
