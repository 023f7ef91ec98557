/** An id that cannot stand as one segment of a request path. */
export class InvalidPathSegmentError extends Error {
  constructor() {
    super('An id cannot be used in a request path.');
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * Ids reach request paths from the address bar and from links, so each one is encoded as a
 * single segment; "." and ".." (which would walk the path) and the empty text are refused.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new InvalidPathSegmentError();
  return encodeURIComponent(id);
}

/** `servicePath\`/tenant/${id}/\`` puts every interpolated id through `pathSegment`. */
export function servicePath(parts: TemplateStringsArray, ...ids: readonly string[]): string {
  return parts.reduce(
    (path, part, i) => path + part + (i < ids.length ? pathSegment(ids[i] as string) : ''),
    '',
  );
}
