/*
 * Checks the landlord list request and its decoding against a mocked server. One table case covers
 * the good answer, and a separate test covers an answer with a bad entry.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import { setUpMswServer } from '../../test/msw';
import type { LandlordSummary } from '../models/landlord';
import { DecodeError } from '../models/record-kit';
import { LandlordsApi } from './landlords-api';
import { requestCases, TEST_BASE_URL, recordRequests } from './request-recorder';
import { wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);

describe('LandlordsApi', () => {
  requestCases(recorder, (c) => new LandlordsApi(c), [
    {
      name: 'list; a landlord without tenant_count has 0',
      call: (a) => a.list(),
      sent: ['GET', '/landlord/', ''],
      answer: [{ ...wire.landlord, rent_total: 1500000.5 }],
      // Each landlord is reduced to the three values of interest, so the expected result is a list
      // holding one triple. The fraction .5 must survive decoding.
      view: (list: readonly LandlordSummary[]) =>
        list.map((l) => [l.id, l.tenantCount, l.rentTotal]),
      result: [['l1', 0, 1500000.5]],
    },
  ]);

  it('fails the whole list when one rent_total is a text', async () => {
    // The first entry is good and only the second is wrong, which shows that a numeric text is not
    // converted and that no partial list comes back.
    recorder.answer(
      HttpResponse.json([wire.landlord, { ...wire.landlord, rent_total: '1500.00' }]),
    );
    const api = new LandlordsApi(new ServiceHttpClient(TEST_BASE_URL));
    await expect(api.list()).rejects.toBeInstanceOf(DecodeError);
  });
});
