/*
 * Runs parseInviteToken over a table of pasted texts, from full links to bare tokens and unusable
 * text.
 */
import { describe, expect, it } from 'vitest';
import { parseInviteToken } from './parse-invite-token';

describe('parseInviteToken', () => {
  // An empty token must come back as '' and unusable text as undefined; toBe keeps the two apart.
  it.each([
    ['a full link with a token', 'https://app.brivane.ng/accept-invite?token=abc123', 'abc123'],
    ['a link whose token is encoded', 'https://x.ng/accept-invite?token=a%26b%20c', 'a&b c'],
    ['a link with an empty token', 'https://x.ng/accept-invite?token=', ''],
    ['a relative link', '/accept-invite?token=t-1&x=2', 't-1'],
    ['a bare token', '  9f8e7d6c  ', '9f8e7d6c'],
    ['a link with the token only in its path', 'https://x.ng/accept-invite/abc123', undefined],
    ['two words', 'my token', undefined],
  ])('%s', (_, pasted, token) => {
    expect(parseInviteToken(pasted)).toBe(token);
  });
});
