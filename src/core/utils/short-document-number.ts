/** The prefixes of short document numbers: invoices, receipt rows, and the receipt's own card. */
export type DocumentPrefix = 'INV' | 'RCPT' | 'RCT';

/** "INV-1A2B3C4D": the prefix and the first 8 characters of the id in upper case (all of a shorter id). */
export function shortDocumentNumber(prefix: DocumentPrefix, id: string): string {
  return `${prefix}-${id.slice(0, 8).toUpperCase()}`;
}
