import { atom } from 'jotai';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { Organization } from '../models/organization';
import { decodeList } from '../models/record-kit';

/** Endpoint client of organisations, their members and invitations. */
export class OrgsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  /** The organisations the signed-in user belongs to, in the service's order. */
  async listMyOrgs(): Promise<readonly Organization[]> {
    return decodeList(await this.client.get('/org/me/'), Organization.fromJson, 'organizations');
  }
}

export const orgsApiProvider = atom((get) => new OrgsApi(get(httpClientProvider)));
