import { isServiceRequestError } from '../../core/http/service-request-error';
import type { SelectedOrg } from '../../shared/widgets/org-search-block';
import type { TransferTarget } from '../../data/api/buildings-api';
import { isJsonObject } from '../../core/utils/enumeration';

/** How a transfer ended: the building passed at once, or an invitation waits for the recipient. */
export const TransferOutcome = Object.freeze({ completed: 'completed', invited: 'invited' });
export type TransferOutcome = (typeof TransferOutcome)[keyof typeof TransferOutcome];

export type RecipientKind = 'email' | 'org';

/** What the user chose and typed in one opening of the transfer sheet. */
export interface TransferSheetValues {
  readonly recipientKind: RecipientKind;
  readonly recipientEmail: string;
  readonly orgQuery: string;
  readonly selectedOrg?: SelectedOrg;
  readonly reason: string;
  readonly retainAgent: boolean;
}

export const INITIAL_TRANSFER_VALUES: TransferSheetValues = Object.freeze({
  recipientKind: 'email',
  recipientEmail: '',
  orgQuery: '',
  reason: '',
  retainAgent: false,
});

export interface TransferRequest {
  readonly kind: 'transfer';
  readonly target: TransferTarget;
  /** Trimmed; empty is left out of the request. */
  readonly reason: string;
  readonly retainAgent: boolean;
}

export const ENTER_RECIPIENT_EMAIL = "Enter the recipient landlord's email.";
export const PICK_RECIPIENT_ORG = 'Pick an organization to receive the building.';
export const TRANSFER_FAILED = 'Could not transfer. Try again.';

/**
 * What the sheet sends, or why it sends nothing. Only the shown kind's recipient goes; a
 * building without an agent never keeps one.
 */
export function transferRequest(
  values: TransferSheetValues,
  hasAgent: boolean,
): TransferRequest | { readonly kind: 'invalid'; readonly message: string } {
  let target: TransferTarget;
  if (values.recipientKind === 'email') {
    const email = values.recipientEmail.trim();
    if (email === '') return { kind: 'invalid', message: ENTER_RECIPIENT_EMAIL };
    target = { targetEmail: email };
  } else {
    if (values.selectedOrg === undefined) return { kind: 'invalid', message: PICK_RECIPIENT_ORG };
    target = { targetOrgId: values.selectedOrg.id };
  }
  return {
    kind: 'transfer',
    target,
    reason: values.reason.trim(),
    retainAgent: hasAgent && values.retainAgent,
  };
}

/** The outcome an answer names: "invited" waits for the recipient; anything else is done. */
export function transferOutcome(answer: Readonly<Record<string, unknown>>): TransferOutcome {
  return answer.status === 'invited' ? TransferOutcome.invited : TransferOutcome.completed;
}

/** Who the building went to, as the success message names them. */
export function recipientDisplay(values: TransferSheetValues): string {
  if (values.recipientKind === 'org' && values.selectedOrg !== undefined) {
    return values.selectedOrg.name;
  }
  return values.recipientEmail.trim();
}

export function transferMessage(outcome: TransferOutcome, recipient: string): string {
  return outcome === TransferOutcome.invited
    ? "Invite sent — they'll get a link to accept."
    : `Transferred to ${recipient}`;
}

/** A message as text; an empty or absent one reads as none. */
function messageText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text === '' ? undefined : text;
}

/**
 * Why the service refused a transfer: its text, or the first message about the recipient's
 * address. An empty text or an empty list of messages reads as no message.
 */
export function transferErrorText(failure: unknown): string {
  if (!isServiceRequestError(failure) || !isJsonObject(failure.body)) return TRANSFER_FAILED;
  const { detail } = failure.body;
  if (typeof detail === 'string') return detail === '' ? TRANSFER_FAILED : detail;
  if (isJsonObject(detail) && 'target_email' in detail) {
    const entry: unknown = detail.target_email;
    const message = Array.isArray(entry) ? messageText(entry[0]) : messageText(entry);
    return message ?? TRANSFER_FAILED;
  }
  return TRANSFER_FAILED;
}
