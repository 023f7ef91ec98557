/*
 * Fetches the landlord's reports with GET requests and turns the JSON answers into report models.
 * Every method awaits the shared client and hands the answer to a fromJson decoder, so a failed
 * request or an answer that does not decode rejects the returned promise. Query windows come from
 * the constants below. The class keeps nothing between calls except the injected client, which the
 * atom at the end supplies.
 */
import { atom } from 'jotai';
import { servicePath } from '../../core/http/path-segment';
import type { ServiceHttpClient } from '../../core/http/service-http-client';
import { httpClientProvider } from '../../core/providers/http-client-provider';
import { decodeList, readField, jsonList } from '../models/record-kit';
import {
  AgentLeaderboardRow,
  ArrearsAging,
  CollectionTrend,
  Occupancy,
  PaymentMethodBreakdown,
  TopTenants,
} from '../models/reports';
import { answerObject } from './answer-values';

// The windows of the reports are fixed; no caller can change them.
export const TREND_MONTHS = 12;
export const TOP_TENANTS_LIMIT = 10;
/**
 * Shared by the top-tenants and payment-method reports, so a change here moves both windows
 * together.
 */
export const REPORT_WINDOW_DAYS = 90;

/** Endpoint client of the landlord's reports. */
export class ReportsApi {
  constructor(private readonly client: ServiceHttpClient) {}

  async collectionTrend(includeYoy: boolean): Promise<CollectionTrend> {
    const answer = await this.client.get('/reports/collection-trend', {
      query: trendQuery(includeYoy),
    });
    return CollectionTrend.fromJson(answer);
  }

  async buildingReport(buildingId: string, includeYoy: boolean): Promise<CollectionTrend> {
    // The building id reaches the servicePath tag as a separate value instead of being joined in
    // by plain interpolation. The answer has the same shape as the unfiltered trend, so both share
    // one model.
    const answer = await this.client.get(servicePath`/reports/by-building/${buildingId}`, {
      query: trendQuery(includeYoy),
    });
    return CollectionTrend.fromJson(answer);
  }

  async topTenants(): Promise<TopTenants> {
    const answer = await this.client.get('/reports/top-tenants', {
      query: { limit: TOP_TENANTS_LIMIT, window_days: REPORT_WINDOW_DAYS },
    });
    return TopTenants.fromJson(answer);
  }

  async paymentMethodBreakdown(): Promise<PaymentMethodBreakdown> {
    const answer = await this.client.get('/reports/payment-method-breakdown', {
      query: { window_days: REPORT_WINDOW_DAYS },
    });
    return PaymentMethodBreakdown.fromJson(answer);
  }

  async agentLeaderboard(): Promise<readonly AgentLeaderboardRow[]> {
    const answer = answerObject(await this.client.get('/reports/agent-leaderboard'), 'leaderboard');
    // The rows are not the top-level answer but a list under "agents", so the object is taken
    // first, then its list, then each row.
    const agents = readField(answer, 'agents', jsonList(), 'leaderboard.agents');
    // fromJson is passed as a bare function, so it has to work without its record as "this".
    return decodeList(agents, AgentLeaderboardRow.fromJson, 'leaderboard.agents');
  }

  async arrearsAging(): Promise<ArrearsAging> {
    return ArrearsAging.fromJson(await this.client.get('/reports/arrears-aging'));
  }

  async occupancy(): Promise<Occupancy> {
    return Occupancy.fromJson(await this.client.get('/reports/occupancy'));
  }
}

/** "include_yoy" is never sent as false: the key is simply absent. */
function trendQuery(includeYoy: boolean) {
  return includeYoy ? { months: TREND_MONTHS, include_yoy: true } : { months: TREND_MONTHS };
}

/**
 * Depends on the client atom through get: when that atom's value changes, the next read builds a
 * new ReportsApi around the new client.
 */
export const reportsApiProvider = atom((get) => new ReportsApi(get(httpClientProvider)));
