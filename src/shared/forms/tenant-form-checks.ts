import type { TenantInput } from '../../data/api/tenants-api';

export const PICK_BUILDING_MESSAGE = 'Pick a building first.';
export const TENANT_REQUIRED_MESSAGE = 'First name, last name, and phone are required.';

/** The texts of a tenant form, exactly as typed. */
export interface TenantDraft {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
}

/** The message of the first failing check of the tenant's own details, if any. */
export function checkTenantDetails(draft: TenantDraft): string | undefined {
  // As typed: a name of spaces counts as given, and the service has the last word.
  if (draft.firstName === '' || draft.lastName === '' || draft.phone === '')
    return TENANT_REQUIRED_MESSAGE;
  return undefined;
}

/** The new-tenant form's checks: the building comes first. */
export function checkNewTenant(
  draft: TenantDraft,
  buildingId: string | undefined,
): string | undefined {
  if (buildingId === undefined) return PICK_BUILDING_MESSAGE;
  return checkTenantDetails(draft);
}

/** What the service is sent: every text as typed, the e-mail only when one was typed. */
export function tenantInputOf(draft: TenantDraft, buildingId: string): TenantInput {
  return Object.freeze({
    buildingId,
    email: draft.email === '' ? undefined : draft.email,
    firstName: draft.firstName,
    lastName: draft.lastName,
    phoneNumber: draft.phone,
  });
}
