/*
 * Pins down the tenant form's checks and the input built from a draft. Each case changes one field
 * of a valid draft, so a message can be traced to that field, and undefined means that the check
 * passed.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNewTenant,
  checkTenantDetails,
  PICK_BUILDING_MESSAGE,
  TENANT_REQUIRED_MESSAGE,
  tenantInputOf,
  type TenantDraft,
} from './tenant-form-checks';

/**
 * The least that passes: the e-mail is empty because it is optional, and three digits do for a
 * phone, since only emptiness is checked.
 */
const filled: TenantDraft = { firstName: 'Ngozi', lastName: 'Eze', email: '', phone: '080' };

describe('checkNewTenant', () => {
  // The first row fails both checks, which proves their order. Messages written out in full pin
  // the wording; the constants alone would follow any change to it.
  it.each<[string, TenantDraft, string | undefined, string | undefined]>([
    [
      'everything empty, no building: the building first',
      { firstName: '', lastName: '', email: '', phone: '' },
      undefined,
      'Pick a building first.',
    ],
    ['no building', filled, undefined, PICK_BUILDING_MESSAGE],
    ['no first name', { ...filled, firstName: '' }, 'b1', TENANT_REQUIRED_MESSAGE],
    ['no last name', { ...filled, lastName: '' }, 'b1', TENANT_REQUIRED_MESSAGE],
    ['no phone', { ...filled, phone: '' }, 'b1', 'First name, last name, and phone are required.'],
    ['a first name of spaces passes', { ...filled, firstName: '   ' }, 'b1', undefined],
    ['a 3-digit phone passes', { ...filled, phone: '080' }, 'b1', undefined],
    ['no e-mail passes', filled, 'b1', undefined],
  ])('%s', (_, draft, buildingId, message) => {
    expect(checkNewTenant(draft, buildingId)).toBe(message);
  });
});

describe('checkTenantDetails', () => {
  it.each<[TenantDraft, string | undefined]>([
    [filled, undefined],
    [{ ...filled, lastName: '' }, TENANT_REQUIRED_MESSAGE],
    [{ ...filled, phone: '' }, TENANT_REQUIRED_MESSAGE],
  ])('%o → %s', (draft, message) => {
    expect(checkTenantDetails(draft)).toBe(message);
  });
});

describe('tenantInputOf', () => {
  it('leaves an empty e-mail out and keeps every text as typed', () => {
    // toEqual treats an undefined property like an absent one, so this holds whether the email key
    // is left out or set to undefined.
    expect(tenantInputOf({ ...filled, firstName: ' Ngozi ' }, 'b1')).toEqual({
      buildingId: 'b1',
      email: undefined,
      firstName: ' Ngozi ',
      lastName: 'Eze',
      phoneNumber: '080',
    });
    expect(tenantInputOf({ ...filled, email: 'n@e.ng' }, 'b1').email).toBe('n@e.ng');
  });
});
