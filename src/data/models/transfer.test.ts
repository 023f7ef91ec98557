/*
 * Checks how the two kinds of ownership transfer are decoded: their timestamps, their defaults for
 * absent keys, and the keys that are validated without being kept. Each group has one complete
 * JSON object, and its cases override single keys of it to provoke either a default or a
 * DecodeError.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './record-kit';
import { IncomingTransferRow, PendingTransferRow } from './transfer';

/**
 * The last two keys, retain_agent and reason, are read by the pending row but never become fields
 * of it. They are present here so that the first test can show the reason being dropped.
 */
const pendingJson = {
  invitation_id: 't1',
  building_id: 'b1',
  building_street: '12 Allen Avenue',
  target_email: 'new.owner@example.com',
  created_at: '2024-03-01T09:30:00Z',
  expires_at: '2024-03-08T09:30:00Z',
  retain_agent: true,
  reason: 'Sold',
};
const incomingJson = {
  invitation_id: 't2',
  building_id: 'b2',
  building_street: '4 Awolowo Road',
  from_user_id: 'u2',
  from_user_name: 'Ada Obi',
  from_user_email: 'ada@example.com',
  retain_agent: true,
  reason: 'Moving abroad',
  created_at: '2024-03-01T09:30:00+01:00',
  expires_at: '2024-03-08T09:30:00Z',
};

describe('PendingTransferRow', () => {
  it('decodes its times and holds nothing of the keys it only checks', () => {
    const row = PendingTransferRow.fromJson(pendingJson);
    expect(row.createdAt.toString()).toBe('2024-03-01 09:30:00.000Z');
    expect(Object.keys(row)).not.toContain('reason');
  });

  it('has an empty street without "building_street"', () => {
    expect(
      PendingTransferRow.fromJson({ ...pendingJson, building_street: null }).buildingStreet,
    ).toBe('');
  });

  it.each([
    ['a reason that is a number', { reason: 3 }],
    ['a retain-agent flag given as text', { retain_agent: 'yes' }],
    ['no target e-mail', { target_email: undefined }],
    ['an expiry that does not parse', { expires_at: 'next week' }],
  ])('fails on %s', (_, extra) => {
    expect(() => PendingTransferRow.fromJson({ ...pendingJson, ...extra })).toThrow(DecodeError);
  });

  // A key that is only checked may still be optional: absent or null passes, while a value of the
  // wrong type, such as the reason 3 above, fails the row.
  it('decodes without the keys it only checks', () => {
    expect(() =>
      PendingTransferRow.fromJson({ ...pendingJson, retain_agent: undefined, reason: null }),
    ).not.toThrow();
  });
});

describe('IncomingTransferRow', () => {
  it('decodes an offered transfer', () => {
    const row = IncomingTransferRow.fromJson(incomingJson);
    expect([row.fromUserName, row.retainAgent, row.reason]).toEqual([
      'Ada Obi',
      true,
      'Moving abroad',
    ]);
    // The input is 09:30 at offset +01:00, which is 08:30 in UTC, so the printed form shows the
    // instant and not the clock time as it was sent.
    expect(row.createdAt.toString()).toBe('2024-03-01 08:30:00.000Z');
  });

  it('fills in its defaults for absent keys', () => {
    const row = IncomingTransferRow.fromJson({
      ...incomingJson,
      building_street: undefined,
      from_user_name: null,
      from_user_email: undefined,
      retain_agent: undefined,
      reason: undefined,
    });
    // The reason is optional without a default, so it reads null, while the three texts fall back
    // to an empty string and the flag to false.
    expect([
      row.buildingStreet,
      row.fromUserName,
      row.fromUserEmail,
      row.retainAgent,
      row.reason,
    ]).toEqual(['', '', '', false, null]);
  });

  it.each([
    ['no building id, though it is not held', { building_id: undefined }],
    ['a sender id that is a number', { from_user_id: 2 }],
    ['no creation time', { created_at: null }],
  ])('fails on %s', (_, extra) => {
    expect(() => IncomingTransferRow.fromJson({ ...incomingJson, ...extra })).toThrow(DecodeError);
  });
});
