/** Resolves relative texts ("/accept-invite?token=…", "?token=…"); never contacted. */
const RELATIVE_BASE = 'https://relative.invalid/';

/**
 * The invitation token in a pasted link or token: the link's "token" query value (decoded,
 * possibly empty), else the text itself when it holds neither a space nor "/"; undefined when
 * nothing fits.
 */
export function parseInviteToken(pasted: string): string | undefined {
  const text = pasted.trim();
  try {
    const query = new URL(text, RELATIVE_BASE).searchParams;
    const token = query.get('token');
    if (token !== null) return token;
  } catch {
    // Not a link: it may still be a bare token.
  }
  return /[\s/]/.test(text) ? undefined : text;
}
