import type { ListFilters } from './filter-key';
import { encodeQueryComponent } from './query-component';

/** The location of a list screen with its non-empty filters as query, never a bare "?". */
export function buildListUri(path: string, filters: ListFilters): string {
  const pairs: string[] = [];
  for (const [key, values] of Object.entries(filters)) {
    for (const value of values ?? []) {
      if (value !== '') pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`);
    }
  }
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
