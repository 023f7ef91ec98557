/**
 * One id as one segment of an in-app location. Ids come from the service, so each is encoded as
 * a single segment ("a/b" stays one segment, "?" and "#" cannot start a query or a fragment).
 * A location is resolved by the browser's URL parser, which walks "." and ".." segments and also
 * reads "%2E" as a dot, so a dot-only id has its dots written as "%252E": the router hands the
 * screen an id that names nothing ("%2E"), never the parent location. An empty id would fold into
 * the parent location too, so it is written as an encoded space, which names nothing either.
 */
export function appPathSegment(id: string): string {
  if (id === '') return '%20';
  if (/^\.+$/.test(id)) return id.replace(/\./g, '%252E');
  return encodeURIComponent(id);
}

/**
 * `appPath\`/buildings/${id}/units/${unitId}\`` puts every interpolated id through
 * `appPathSegment`: the in-app twin of `servicePath`.
 */
export function appPath(parts: TemplateStringsArray, ...ids: readonly string[]): string {
  return parts.reduce(
    (path, part, i) => path + part + (i < ids.length ? appPathSegment(ids[i] as string) : ''),
    '',
  );
}
