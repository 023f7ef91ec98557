/*
 * Checks that the id is cut to 8 characters and put in capitals, and that a shorter or empty one
 * is not padded.
 */
import { describe, expect, it } from 'vitest';
import { shortDocumentNumber } from './document-number';

describe('shortDocumentNumber', () => {
  it.each([
    ['INV', '1a2b3c4d-5e6f', 'INV-1A2B3C4D'],
    ['RCPT', 'abc', 'RCPT-ABC'],
    ['RCT', 'rc_12345678x', 'RCT-RC_12345'],
    ['INV', '', 'INV-'],
  ] as const)('%s of "%s" is %s', (prefix, id, expected) => {
    expect(shortDocumentNumber(prefix, id)).toBe(expected);
  });
});
