import type { Context } from 'hono';
import { z } from 'zod';
import { badRequest } from './errors';
import { check } from './validation';

/**
 * Query strings, checked as strictly as bodies: an unknown key, a bad value or a repeated
 * single-valued key answers 400 with the field map, so a wrong request from the app fails its
 * test instead of being ignored.
 */

const ONE_VALUE = 'Only one value is allowed.';

/** Reads the query with the keys of `lists` as lists (one value per repetition). */
export function readQuery<T>(c: Context, schema: z.ZodType<T>, lists: readonly string[] = []): T {
  const params = new URL(c.req.url).searchParams;
  const raw: Record<string, string | string[]> = {};
  const repeated: Record<string, string[]> = {};
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    if (lists.includes(key)) raw[key] = values;
    else if (values.length === 1) raw[key] = values[0] ?? '';
    else repeated[key] = [ONE_VALUE];
  }
  if (Object.keys(repeated).length > 0) throw badRequest(repeated);
  return check(schema, raw);
}

/** A whole number in the query, within bounds. */
export const queryInt = (min: number, max: number) =>
  z
    .string()
    .regex(/^\d+$/, 'A valid integer is required.')
    .transform(Number)
    .pipe(z.int().min(min).max(max));

/** "true" or "false". */
export const queryFlag = () => z.enum(['true', 'false']).transform((v) => v === 'true');

/** A calendar date "YYYY-MM-DD". */
export const queryDate = () =>
  z
    .string()
    .regex(
      /^\d{4}-\d{2}-\d{2}$/,
      'Date has wrong format. Use one of these formats instead: YYYY-MM-DD.',
    );

/** The page and page size of every paged list: 1-based pages of at most 100 items. */
export const pagingKeys = {
  page: queryInt(1, 100_000).optional(),
  per_page: queryInt(1, 100).optional(),
};

/** Text to search for, as typed; matching ignores case and surrounding blanks. */
export const querySearch = () => z.string().optional();

/** Whether any of the texts contains the search, ignoring case; a blank search matches all. */
export function matchesSearch(
  search: string | undefined,
  ...texts: readonly (string | null)[]
): boolean {
  const wanted = (search ?? '').trim().toLowerCase();
  if (wanted === '') return true;
  return texts.some((text) => text !== null && text.toLowerCase().includes(wanted));
}
