/**
 * The tenancy-law link when it is a web address (http or https), as the browser reads it;
 * any other link, or none, gives nothing to show.
 */
export function tenancyLawLink(url: string | null | undefined): string | undefined {
  if (url === null || url === undefined) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
}
