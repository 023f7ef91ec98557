import { isServiceRequestError } from '../../core/http/service-request-error';
import { isJsonObject } from '../../core/utils/enumeration';
import { EDIT_UNIT_BLOCKED, EDIT_UNIT_FAILED } from './unit-sheet-bodies';

export const DELETE_FAILED = 'Failed to delete building.';
export const DELETE_BLOCKED = 'Active rental on this building — terminate it first.';
export const RESCIND_FAILED = 'Could not rescind. Try again.';

/** The "detail" of a failed request's answer body, when that body is a JSON object. */
function answerDetail(failure: unknown): unknown {
  if (!isServiceRequestError(failure) || !isJsonObject(failure.body)) return undefined;
  return failure.body.detail;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Why the service refused a unit's edit. */
export function editUnitErrorText(failure: unknown): string {
  const detail = answerDetail(failure);
  if (isText(detail)) return detail;
  if (isJsonObject(detail)) {
    if (isText(detail.blocked_field)) return EDIT_UNIT_BLOCKED;
    if (isText(detail.reason)) return detail.reason;
  }
  return EDIT_UNIT_FAILED;
}

/** Why a building could not be deleted. */
export function deleteErrorText(failure: unknown): string {
  const detail = answerDetail(failure);
  if (isText(detail)) return detail;
  if (isJsonObject(detail) && isText(detail.reason)) return DELETE_BLOCKED;
  return DELETE_FAILED;
}

/** Why a pending transfer could not be rescinded. */
export function rescindErrorText(failure: unknown): string {
  const detail = answerDetail(failure);
  return isText(detail) ? detail : RESCIND_FAILED;
}
