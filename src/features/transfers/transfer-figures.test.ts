/*
 * Checks the plain functions behind the transfer sheet without drawing it. The tables follow a
 * transfer in order: what the form's values become as a request, how the answer turns into an
 * outcome and a message, and which text a refusal shows. The cases lean on leftovers and odd
 * answers, such as an address typed before an organisation was picked.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRequestError } from '../../core/http/service-request-error';
import {
  INITIAL_TRANSFER_VALUES,
  recipientDisplay,
  transferErrorText,
  transferMessage,
  transferOutcome,
  transferRequest,
  type TransferSheetValues,
} from './transfer-figures';

/**
 * Lays a case's changes over the initial values, so a case names only the fields that matter to
 * it.
 */
const values = (change: Partial<TransferSheetValues>): TransferSheetValues => ({
  ...INITIAL_TRANSFER_VALUES,
  ...change,
});
/**
 * Its id is what gets sent and its name is what gets shown, so one organisation serves both
 * tables.
 */
const UNITY = { id: 'org4', name: 'Unity Homes & Estates' };

describe('what the transfer sheet sends', () => {
  // The boolean says whether the building has an agent. Keeping one needs both that and the tick:
  // retainAgent true with no agent gives false, and with an agent gives true.
  it.each<[string, Partial<TransferSheetValues>, boolean, unknown]>([
    [
      'a blank address',
      { recipientEmail: '  ' },
      false,
      { kind: 'invalid', message: "Enter the recipient landlord's email." },
    ],
    [
      'a trimmed address and reason, no agent to keep',
      { recipientEmail: ' new@owner.ng ', reason: '  Sold  ', retainAgent: true },
      false,
      {
        kind: 'transfer',
        target: { targetEmail: 'new@owner.ng' },
        reason: 'Sold',
        retainAgent: false,
      },
    ],
    [
      'the agent kept',
      { recipientEmail: 'new@owner.ng', retainAgent: true },
      true,
      { kind: 'transfer', target: { targetEmail: 'new@owner.ng' }, reason: '', retainAgent: true },
    ],
    [
      'an organisation searched for but not picked',
      { recipientKind: 'org', orgQuery: 'unity', recipientEmail: 'typed@before.ng' },
      true,
      { kind: 'invalid', message: 'Pick an organization to receive the building.' },
    ],
    [
      'a picked organisation, the address typed before left out',
      { recipientKind: 'org', selectedOrg: UNITY, recipientEmail: 'typed@before.ng' },
      true,
      { kind: 'transfer', target: { targetOrgId: 'org4' }, reason: '', retainAgent: false },
    ],
    [
      'an address after switching back from an organisation',
      { recipientKind: 'email', selectedOrg: UNITY, recipientEmail: 'a@b.ng' },
      false,
      { kind: 'transfer', target: { targetEmail: 'a@b.ng' }, reason: '', retainAgent: false },
    ],
  ])('%s', (_, change, hasAgent, expected) => {
    // toEqual skips keys whose value is undefined, so a target with such a key would still match.
    expect(transferRequest(values(change), hasAgent)).toEqual(expected);
  });
});

describe('the outcome and its message', () => {
  // Only the exact text 'invited' counts as an invite. A missing status and 'INVITED' both give
  // 'completed'.
  it.each<[Record<string, unknown>, string, string]>([
    [{ status: 'invited' }, 'invited', "Invite sent — they'll get a link to accept."],
    [{ status: 'completed' }, 'completed', 'Transferred to new@owner.ng'],
    [{}, 'completed', 'Transferred to new@owner.ng'],
    [{ status: 'INVITED' }, 'completed', 'Transferred to new@owner.ng'],
  ])('%j gives %s', (answer, outcome, message) => {
    // The message is built from the derived outcome, not from the raw answer, as the action does
    // it. The invite message leaves the recipient's name out.
    expect(transferOutcome(answer)).toBe(outcome);
    expect(transferMessage(transferOutcome(answer), 'new@owner.ng')).toBe(message);
  });

  it.each<[Partial<TransferSheetValues>, string]>([
    [{ recipientEmail: ' new@owner.ng ' }, 'new@owner.ng'],
    [
      { recipientKind: 'org', selectedOrg: UNITY, recipientEmail: 'x@y.ng' },
      'Unity Homes & Estates',
    ],
  ])('names the recipient of %j as %j', (change, name) => {
    expect(recipientDisplay(values(change))).toBe(name);
  });
});

describe('why a transfer was refused', () => {
  // Fixes the status at 400, so the cases differ in the body alone.
  const refused = (body: unknown) => new ServiceRequestError('status', 'POST', '/x', 400, body, {});
  // A text is used when it is the detail itself or stands under target_email, where a list gives
  // its first entry. An empty text, an empty list, another field or no body falls back to the
  // general message.
  it.each<[string, unknown, string]>([
    [
      'a detail text',
      refused({ detail: 'This building already has a pending transfer.' }),
      'This building already has a pending transfer.',
    ],
    [
      'the first address message',
      refused({ detail: { target_email: ['You already own this building.', 'x'] } }),
      'You already own this building.',
    ],
    [
      'an address message as text',
      refused({ detail: { target_email: 'Not a landlord.' } }),
      'Not a landlord.',
    ],
    [
      'an empty list of address messages',
      refused({ detail: { target_email: [] } }),
      'Could not transfer. Try again.',
    ],
    ['an empty detail text', refused({ detail: '' }), 'Could not transfer. Try again.'],
    [
      'another field',
      refused({ detail: { target_org_id: ['No landlord organization.'] } }),
      'Could not transfer. Try again.',
    ],
    ['a body that is not an object', refused('Bad gateway'), 'Could not transfer. Try again.'],
    [
      'no answer',
      new ServiceRequestError('timeout', 'POST', '/x', undefined, undefined, {}),
      'Could not transfer. Try again.',
    ],
  ])('%s', (_, failure, text) => {
    // The failure goes in as the error object itself, the same kind of value the action's failure
    // text is made from.
    expect(transferErrorText(failure)).toBe(text);
  });
});
