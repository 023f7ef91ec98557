import { encodeQueryComponent } from './query-component';

/** A list screen's filters: query key to texts, in the screen's own key order. */
export type ListFilters = Readonly<Record<string, readonly string[] | null | undefined>>;

/**
 * One canonical text for a set of list filters, the same whatever the order of keys and values,
 * so a paged list restarts exactly when its filters change. Keys and values sort by character
 * code (`sort()`), never by locale.
 */
export function buildFilterKey(filters: ListFilters): string {
  const parts: string[] = [];
  for (const key of Object.keys(filters).sort()) {
    const values = filters[key];
    if (!values || values.length === 0) continue;
    for (const value of [...values].sort()) {
      if (value !== '') parts.push(`${key}=${encodeQueryComponent(value)}`);
    }
  }
  return parts.join('&');
}
