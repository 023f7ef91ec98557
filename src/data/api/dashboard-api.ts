import { atom } from 'jotai';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { DashboardStats } from '../models/dashboard-stats';

/** What the client needs of a reporting period: the value the service knows it by. */
export interface StatsPeriod {
  /** "month", "quarter" or "year". */
  readonly apiValue: string;
}

/** Endpoint client of the home tab's figures. */
export class DashboardApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async stats(period: StatsPeriod): Promise<DashboardStats> {
    const answer = await this.client.get('/dashboard/stats', {
      query: { period: period.apiValue },
    });
    return DashboardStats.fromJson(answer);
  }
}

export const dashboardApiProvider = atom((get) => new DashboardApi(get(httpClientProvider)));
