import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A local test double: a low work factor keeps reseeding fast. What matters is that no
// password is ever held in clear.
const COST = 1024;
const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, { N: COST });
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, { N: COST });
  return timingSafeEqual(actual, expected);
}

/** The service's password policy, the same four rules that the app shows while typing. */
const RULES: readonly { readonly test: (password: string) => boolean; readonly message: string }[] =
  [
    {
      test: (p) => p.length >= 10,
      message: 'This password is too short. It must contain at least 10 characters.',
    },
    { test: (p) => /[0-9]/.test(p), message: 'This password must contain a number.' },
    { test: (p) => /[^A-Za-z0-9]/.test(p), message: 'This password must contain a symbol.' },
    {
      test: (p) => /[a-z]/.test(p) && /[A-Z]/.test(p),
      message: 'This password must mix upper- and lower-case letters.',
    },
  ];

/** The messages of every rule the password breaks; empty when it is acceptable. */
export function passwordProblems(password: string): readonly string[] {
  return RULES.filter((rule) => !rule.test(password)).map((rule) => rule.message);
}
