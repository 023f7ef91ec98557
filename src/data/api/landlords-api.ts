/*
 * Fetches the landlord list in one unpaged request and decodes it. One entry that does not decode
 * fails the whole call.
 */
import { atom } from 'jotai';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { LandlordSummary } from '../models/landlord';
import { decodeList } from '../models/record-kit';

/** Endpoint client of the landlords whose buildings the signed-in agent manages. */
export class LandlordsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async list(): Promise<readonly LandlordSummary[]> {
    return decodeList(await this.client.get('/landlord/'), LandlordSummary.fromJson, 'landlords');
  }
}

/**
 * Derived from the HTTP client's atom, so a new client there leads to a new instance here.
 */
export const landlordsApiProvider = atom((get) => new LandlordsApi(get(httpClientProvider)));
