/*
 * Checks the buildings client against a mock HTTP server, from list filters and form bodies to
 * agent changes, transfers and the image upload. One table states the request expected of a call
 * and, in some cases, a compact view of the decoded answer; a second sends malformed answers and
 * expects a DecodeError. The upload has a test of its own, since it looks at the arguments handed
 * to the HTTP client as well as at the request. All of them share one recorder, so an answer is
 * set before its call.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ServiceHttpClient } from '../../core/http/service-http-client';
import type { Page } from '../models/page';
import { setUpMswServer } from '../../test/msw';
import type { Building } from '../models/building';
import { DecodeError } from '../models/record-kit';
import type { IncomingTransferRow, PendingTransferRow } from '../models/transfer';
import { BuildingsApi, type BuildingBody } from './buildings-api';
import { requestCases, TEST_BASE_URL, recordRequests } from './request-recorder';
import { pageOf, wire } from './wire-fixtures';

const server = setUpMswServer();
const recorder = recordRequests(server);
/**
 * For the malformed-answer table; the upload test builds its own client because it has to spy on
 * that very object.
 */
const api = () => new BuildingsApi(new ServiceHttpClient(TEST_BASE_URL));
const pageIds = (page: Page<Building>) => page.items.map((b) => b.id);

/**
 * Covers the shapes a unit can take: a flat with an id, which already exists, a flat without one,
 * and a shop without rooms. The null label and the false do_not_renew are values to be sent, so a
 * step that dropped empty entries would show up in the create and update cases.
 */
const body: BuildingBody = {
  address: { street: '12 Allen Avenue', lga: 'Ikeja', city: 'Ikeja', state: 'Lagos' },
  building_type: 'residential',
  flats: [
    {
      id: 'f1',
      no_of_rooms: '3',
      amount: '500000',
      currency: 'NGN',
      duration: 12,
      is_available: false,
    },
    { no_of_rooms: '2', baths: 1, toilets: 2, amount: '300000', duration: 12, is_available: true },
  ],
  shops: [{ amount: '100000', duration: 6, is_available: true, label: null, do_not_renew: false }],
};

describe('BuildingsApi', () => {
  requestCases(recorder, (c) => new BuildingsApi(c), [
    {
      name: 'list without filters',
      // No page is given, so the client falls back to 1. The other filters are undefined and leave
      // no key behind.
      call: (a) => a.list(25),
      sent: ['GET', '/building/', 'page=1&per_page=25'],
      answer: pageOf([wire.building]),
      view: pageIds,
      result: ['b1'],
    },
    {
      name: 'list with every filter, vacancy false as the text "false"',
      // The space in 'allen st' is written as +. A false hasVacancy must survive: the client
      // compares it with undefined rather than testing for truth, so "no vacancy" stays different
      // from "no filter".
      call: (a) => a.list(25, { page: 2, search: 'allen st', ownerId: 'u1', hasVacancy: false }),
      sent: [
        'GET',
        '/building/',
        'page=2&per_page=25&search=allen+st&owner_id=u1&has_vacancy=false',
      ],
      answer: pageOf([]),
    },
    {
      name: 'list leaves an empty search and owner out',
      // An empty text counts as no filter, so neither search= nor owner_id= may appear.
      call: (a) => a.list(100, { search: '', ownerId: '', hasVacancy: true }),
      sent: ['GET', '/building/', 'page=1&per_page=100&has_vacancy=true'],
      answer: pageOf([]),
    },
    {
      name: 'one building',
      call: (a) => a.get('b1'),
      sent: ['GET', '/building/b1/', ''],
      answer: wire.building,
      view: (b: Building) => b.address.street,
      result: '12 Allen Avenue',
    },
    {
      name: 'create sends the body unchanged',
      // The same object is argument and expectation, so a key dropped, added or renamed on the way
      // would show, the null label included.
      call: (a) => a.create(body),
      sent: ['POST', '/building/', '', body],
      answer: wire.building,
    },
    {
      name: 'update sends the body unchanged to the building path',
      call: (a) => a.update('b1', body),
      sent: ['PUT', '/building/b1/', '', body],
      answer: wire.building,
    },
    {
      name: 'delete',
      call: (a) => a.delete('b1'),
      sent: ['DELETE', '/building/b1/', ''],
    },
    {
      name: 'change agent to an organisation without a percentage sends org_id only',
      // Three ways of having no value meet here: undefined for the percentage, '' for the e-mail,
      // and two targets not passed at all. One key remains.
      call: (a) => a.changeAgent('b1', undefined, { orgId: 'o2', email: '' }),
      sent: ['POST', '/building/b1/change-agent', '', { org_id: 'o2' }],
    },
    {
      name: 'change agent with every target and a percentage as a JSON number',
      call: (a) =>
        a.changeAgent('b1', 7.5, {
          agentId: 'a1',
          orgId: 'o2',
          email: 'e@x.ng',
          phoneNumber: '0803',
        }),
      sent: [
        'POST',
        '/building/b1/change-agent',
        '',
        {
          agent_id: 'a1',
          org_id: 'o2',
          email: 'e@x.ng',
          phone_number: '0803',
          commission_pct: 7.5,
        },
      ],
    },
    {
      name: 'transfer to an e-mail without a reason, retain agent false',
      // The empty reason loses its key, but retain_agent must stay although it is false; otherwise
      // the choice not to keep the agent would be lost.
      call: (a) => a.transferOwnership('b1', '', false, { targetEmail: 'new@x.ng' }),
      sent: [
        'POST',
        '/building/b1/transfer-ownership',
        '',
        { target_email: 'new@x.ng', retain_agent: false },
      ],
      answer: { status: 'invited', invitation_id: 'tr1' },
      result: { status: 'invited', invitation_id: 'tr1' },
    },
    {
      name: 'transfer to an organisation with a reason',
      // This answer has no invitation_id and is passed on as it came, so callers cannot count on
      // that key for every status.
      call: (a) => a.transferOwnership('b1', 'Sold', true, { targetOrgId: 'o3' }),
      sent: [
        'POST',
        '/building/b1/transfer-ownership',
        '',
        { target_org_id: 'o3', reason: 'Sold', retain_agent: true },
      ],
      answer: { status: 'transferred' },
      result: { status: 'transferred' },
    },
    {
      name: 'pending transfers send page and per_page as built',
      call: (a) => a.listPendingTransfers(1, 25),
      sent: ['GET', '/building/transfer-invitation/', 'page=1&per_page=25'],
      answer: pageOf([{ ...wire.pendingTransfer, building_street: null }]),
      // A null building_street reads as the empty text, so callers get a string either way.
      view: (p: Page<PendingTransferRow>) => p.items.map((t) => [t.invitationId, t.buildingStreet]),
      result: [['tr1', '']],
    },
    {
      name: 'cancel a transfer invitation',
      // Cancelling needs the building as well as the invitation; accepting and declining go by the
      // invitation alone.
      call: (a) => a.cancelTransferInvitation('b1', 'tr1'),
      sent: ['DELETE', '/building/b1/transfer-invitation/tr1', ''],
    },
    {
      name: 'incoming transfers; retain_agent absent reads false',
      call: (a) => a.listIncomingTransfers(),
      sent: ['GET', '/building/transfer-invitation/incoming/', ''],
      answer: [wire.incomingTransfer],
      view: (list: readonly IncomingTransferRow[]) =>
        list.map((t) => [t.invitationId, t.retainAgent]),
      result: [['tr2', false]],
    },
    {
      name: 'accept a transfer',
      // There is no result to compare: the client ignores the answer and completes with nothing.
      call: (a) => a.acceptTransferInvitation('tr2'),
      sent: ['POST', '/building/transfer-invitation/tr2/accept', ''],
    },
    {
      name: 'decline a transfer',
      call: (a) => a.declineTransferInvitation('tr2'),
      sent: ['POST', '/building/transfer-invitation/tr2/decline', ''],
    },
  ]);

  // A null street is tolerated above, but a number as the reason is not. The undefined
  // from_user_id vanishes when the answer is written as JSON, so the row arrives without that key.
  // ['invited'] is an array, which must be refused although typeof calls it an object.
  it.each([
    [
      'a pending transfer whose reason is a number',
      () => api().listPendingTransfers(1, 25),
      pageOf([{ ...wire.pendingTransfer, reason: 3 }]),
    ],
    [
      'an incoming transfer without from_user_id',
      () => api().listIncomingTransfers(),
      [{ ...wire.incomingTransfer, from_user_id: undefined }],
    ],
    [
      'a transfer answer that is not an object',
      () => api().transferOwnership('b1', '', false, {}),
      ['invited'],
    ],
  ])('fails on %s', async (_, call, answer) => {
    // The table holds functions, so nothing has been sent yet when the answer is set.
    recorder.answer(HttpResponse.json(answer));
    await expect(call()).rejects.toBeInstanceOf(DecodeError);
  });

  it('uploads the cover image as the one part "file" on the building path', async () => {
    // It has to be a full building: uploadImage decodes the answer, and a bad one would reject
    // before the checks are reached.
    recorder.answer(HttpResponse.json(wire.building));
    const client = new ServiceHttpClient(TEST_BASE_URL);
    // The spy records the arguments and still runs the real method, so a request goes out and its
    // content type can be checked too.
    const upload = vi.spyOn(client, 'upload');
    // The File is made without a media type, so the image/jpeg expected below has to come from
    // uploadPart, not from the file.
    await new BuildingsApi(client).uploadImage('b1', new File(['jpg'], 'front.jpg'));
    // The ! satisfies the compiler; uploadImage has been awaited, so its call is recorded by now.
    const [path, blob, fileName] = upload.mock.calls[0]!;
    expect([path, blob.type, fileName]).toEqual(['/building/b1/image', 'image/jpeg', 'front.jpg']);
    // Matches the start alone, because a multipart content type goes on with a boundary.
    expect(recorder.requests[0]?.contentType).toMatch(/^multipart\/form-data/);
  });
});
