import type { Context } from 'hono';
import { z } from 'zod';
import { badRequest, ServiceError } from './errors';

/**
 * Strict request bodies, as a real service checks them: unknown keys, wrong types and missing
 * fields all answer 400 with `{"detail": {"field": ["message"]}}`, so a wrong request from the
 * app fails its test instead of passing quietly.
 */

const BLANK = 'This field may not be blank.';
const NON_FIELD = 'non_field_errors';

function typeMessage(expected: string, input: unknown): string {
  if (input === undefined) return 'This field is required.';
  switch (expected) {
    case 'string':
      return 'Not a valid string.';
    case 'boolean':
      return 'Must be a valid boolean.';
    case 'number':
      return 'A valid number is required.';
    case 'int':
      return 'A valid integer is required.';
    case 'object':
      return 'Invalid data. Expected a dictionary.';
    case 'array':
      return 'Expected a list of items.';
    default:
      return 'Invalid value.';
  }
}

const serviceMessages: z.core.$ZodErrorMap = (issue) => {
  if (issue.input === null && (issue.code === 'invalid_type' || issue.code === 'invalid_value')) {
    return 'This field may not be null.';
  }
  switch (issue.code) {
    case 'invalid_type':
      return typeMessage(issue.expected, issue.input);
    case 'invalid_value':
      // A missing choice is a missing field, not a wrong one.
      if (issue.input === undefined) return 'This field is required.';
      return `"${String(issue.input)}" is not a valid choice.`;
    case 'too_small':
      return issue.origin === 'string'
        ? BLANK
        : `Ensure this value is greater than or equal to ${String(issue.minimum)}.`;
    case 'too_big':
      return issue.origin === 'string'
        ? `Ensure this field has no more than ${String(issue.maximum)} characters.`
        : `Ensure this value is less than or equal to ${String(issue.maximum)}.`;
    case 'unrecognized_keys':
      return 'Unknown field.';
    default:
      return undefined;
  }
};

/** The issues of a failed check as the service's field map. */
export function fieldErrors(issues: readonly z.core.$ZodIssue[]): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const add = (path: readonly PropertyKey[], message: string): void => {
    const key = path.length > 0 ? path.map(String).join('.') : NON_FIELD;
    (errors[key] ??= []).push(message);
  };
  for (const issue of issues) {
    if (issue.code === 'unrecognized_keys') {
      for (const key of issue.keys) add([...issue.path, key], issue.message);
    } else {
      add(issue.path, issue.message);
    }
  }
  return errors;
}

/** Checks a value with a schema; a failure is the service's 400 field map. */
export function check<T>(schema: z.ZodType<T>, value: unknown): T {
  const parsed = schema.safeParse(value, { error: serviceMessages });
  if (!parsed.success) throw badRequest(fieldErrors(parsed.error.issues));
  return parsed.data;
}

/** Reads and checks a JSON object body. An empty body counts as an empty object. */
export async function readBody<T>(c: Context, schema: z.ZodType<T>): Promise<T> {
  const text = await c.req.text();
  if (text.trim() === '') return check(schema, {});
  const type = c.req.header('Content-Type') ?? '';
  if (!/^application\/json\b/i.test(type)) {
    throw new ServiceError(415, `Unsupported media type "${type}" in request.`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('JSON parse error.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    const got = Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;
    throw badRequest({ [NON_FIELD]: [`Invalid data. Expected a dictionary, but got ${got}.`] });
  }
  return check(schema, value);
}

/** For requests that carry no body: sending one is a client mistake. */
export async function expectNoBody(c: Context): Promise<void> {
  if ((await c.req.text()) !== '') throw badRequest('This request takes no body.');
}

// Field kinds shared by the families.

/** A required text, blanks refused, kept exactly as sent (passwords, tokens). */
export const exactText = () => z.string().min(1, BLANK);

/** A required text, trimmed at both ends first, blanks refused (names). */
export const trimmedText = () => z.string().trim().min(1, BLANK);

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const emailAddress = () =>
  z
    .string()
    .trim()
    .min(1, BLANK)
    .refine((text) => EMAIL_PATTERN.test(text), 'Enter a valid email address.');

/** An 11-digit Nigerian phone number, or the empty text for none (held as null). */
export const optionalPhone = () =>
  z
    .string()
    .trim()
    .refine(
      (text) => text === '' || /^0\d{10}$/.test(text),
      'Enter a valid 11-digit Nigerian phone number.',
    )
    .transform((text) => (text === '' ? null : text));

const PHONE_MESSAGE = 'Enter a valid 11-digit Nigerian phone number.';

/**
 * An 11-digit Nigerian phone number; blanks, dashes and brackets between the digits are
 * dropped, so "0803 123 4567" is held as "08031234567".
 */
export const phoneNumber = () =>
  z
    .string()
    .transform((text) => text.replace(/[\s\-().]/g, ''))
    .refine((digits) => /^0\d{10}$/.test(digits), PHONE_MESSAGE);

/** A commission in per cent: more than 0 and at most 50, kept to two decimals. */
export const commissionPct = () =>
  z
    .number()
    .refine(
      (pct) => Number.isFinite(pct) && pct > 0 && pct <= 50,
      'Commission must be between 0 and 50.',
    )
    .transform((pct) => Math.round(pct * 100) / 100);

/** An id naming another record: a text that is not blank. */
export const idText = () => z.string().min(1, BLANK);

/** Exactly one of the keys is given (and not empty). */
export function exactlyOne<T extends Record<string, unknown>>(keys: readonly (keyof T & string)[]) {
  return (body: T): boolean =>
    keys.filter((key) => body[key] !== undefined && body[key] !== '').length === 1;
}
