/** "INV-" and the first 8 characters of the id in capitals (the whole id when shorter). */
export function shortDocumentNumber(prefix: 'INV' | 'RCPT' | 'RCT', id: string): string {
  return `${prefix}-${id.slice(0, 8).toUpperCase()}`;
}
