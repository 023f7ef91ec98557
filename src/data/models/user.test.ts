/*
 * Checks the user record's defaults, its failures by kind, its text form, and its equality and
 * immutability. Cases build on a JSON object with just the four required keys, so whatever else
 * appears in a decoded user is a default or an override. The QR payload serves as a second record
 * kind for the equality check.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './record-kit';
import { QrPayload, User, UserRole } from './user';

const minimal = { id: 'u', email: 'e', first_name: 'f', last_name: 'l' };

describe('User', () => {
  it('applies its defaults and prints its text form', () => {
    const user = User.fromJson(minimal);
    expect(user.emailVerified).toBe(false);
    expect(user.activeRole).toBe(UserRole.landlord);
    expect(user.availableRoles).toEqual(['landlord']);
    // Fields print in declaration order, an absent optional field prints as null, and roles print
    // with their enum's name although they compare equal to plain strings.
    expect(String(user)).toBe(
      'User(id: u, email: e, firstName: f, lastName: l, phoneNumber: null, emailVerified: false, activeRole: UserRole.landlord, availableRoles: [UserRole.landlord])',
    );
  });

  it.each([
    ['a null active role takes the default', { active_role: null }, 'landlord'],
    ['an agent', { active_role: 'agent' }, 'agent'],
  ])('%s', (_, extra, role) => {
    expect(User.fromJson({ ...minimal, ...extra }).activeRole).toBe(role);
  });

  it.each([
    ['an unknown role', { active_role: 'tenant' }, 'enumeration'],
    ['a role in another case', { active_role: 'Landlord' }, 'enumeration'],
    ['a role list holding an unknown role', { available_roles: ['tenant'] }, 'enumeration'],
    ['a role list holding null', { available_roles: [null] }, 'type'],
    ['a missing e-mail', { email: undefined }, 'type'],
    ['a null e-mail', { email: null }, 'type'],
    ['a number for a text', { first_name: 3 }, 'type'],
    ['a text for a flag', { email_verified: 'true' }, 'type'],
  ])('fails on %s', (_, extra, failure) => {
    // The attempt runs twice: the first run proves that it throws a DecodeError, and the second
    // catches that error to read its failure kind. Without the first check, a decode that
    // succeeded would skip the catch block and pass unnoticed.
    const attempt = () => User.fromJson({ ...minimal, ...extra });
    expect(attempt).toThrow(DecodeError);
    try {
      attempt();
    } catch (error) {
      expect((error as DecodeError).failure).toBe(failure);
    }
  });

  it('keeps an empty role list: the default is only for absent or null', () => {
    expect(User.fromJson({ ...minimal, available_roles: [] }).availableRoles).toEqual([]);
  });

  it('has value equality with a consistent hash, and is immutable', () => {
    // The unknown extra_key does not count towards equality or the hash, so both users must match.
    const a = User.fromJson({ ...minimal, extra_key: 1 });
    const b = User.fromJson(minimal);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(User.fromJson({ ...minimal, available_roles: ['agent', 'landlord'] }))).toBe(
      false,
    );
    // The cast only removes the readonly type so that the call compiles; the list itself must
    // refuse the change at run time.
    expect(() => (a.availableRoles as UserRole[]).push('agent')).toThrow(TypeError);
    expect(a.availableRoles).toHaveLength(1);
    expect(() => {
      (a as { id: string }).id = 'x';
    }).toThrow(TypeError);
  });

  it('is never equal to a record of another kind with the same fields', () => {
    expect(QrPayload.fromJson({ payload: 'abc' }).toString()).toBe('QrPayload(payload: abc)');
    expect(User.fromJson(minimal).equals(QrPayload.fromJson({ payload: 'u' }))).toBe(false);
  });
});
