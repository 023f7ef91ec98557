const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
const utf8 = new TextEncoder();

/**
 * Encodes one query key or value: letters, digits and "-", "._~" stay, a space becomes "+",
 * every other character becomes "%XX" per UTF-8 byte. Neither `encodeURIComponent` (keeps
 * "!'()*", writes a space as "%20") nor `URLSearchParams` (keeps "*", encodes "~") fits.
 */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (UNRESERVED.test(char)) {
      encoded += char;
    } else if (char === ' ') {
      encoded += '+';
    } else {
      for (const byte of utf8.encode(char)) {
        encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return encoded;
}
