/**
 * The service's address and the support address are build settings (Vite env). There is no
 * configuration file and no user setting for them.
 */
const DEFAULT_BASE_URL = '/api';

function readBaseUrl(): string {
  const configured = import.meta.env.VITE_API_BASE_URL;
  const value =
    typeof configured === 'string' && configured.trim() !== ''
      ? configured.trim()
      : DEFAULT_BASE_URL;
  return value.replace(/\/+$/, '');
}

export const ApiConfig = Object.freeze({
  /** An origin followed by "/api", or the same-origin "/api" that the dev server proxies. */
  baseUrl: readBaseUrl(),
  supportEmail: (import.meta.env.VITE_SUPPORT_EMAIL as string | undefined) || 'support@brivane.ng',
});

/** The origin of the service: its scheme and authority, without the "/api" path. */
export function serviceOrigin(baseUrl: string = ApiConfig.baseUrl): string {
  if (/^https?:\/\//i.test(baseUrl)) return new URL(baseUrl).origin;
  return window.location.origin;
}

/**
 * Turns a media link of the service into an absolute address. Absolute http(s) links stay as
 * they are; anything else is resolved against the service's origin.
 */
export function absoluteUrl(
  link: string | null | undefined,
  baseUrl: string = ApiConfig.baseUrl,
): string | null {
  if (link === null || link === undefined || link === '') return null;
  if (/^https?:\/\//.test(link)) return link;
  const origin = serviceOrigin(baseUrl);
  return link.startsWith('/') ? `${origin}${link}` : `${origin}/${link}`;
}
