export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryParams = Readonly<Record<string, QueryValue>>;

/**
 * A request's query without absent values, empty texts and empty lists, in the same key order;
 * everything else, false and 0 included, is kept unchanged.
 */
export function buildQueryParams(
  query: Readonly<Record<string, QueryValue | null | undefined>>,
): QueryParams {
  const kept: [string, QueryValue][] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    if (Array.isArray(value) && value.length === 0) continue;
    kept.push([key, value]);
  }
  return Object.fromEntries(kept);
}
