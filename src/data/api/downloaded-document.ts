/** A document fetched from the service, ready to be opened under its file name. */
export interface DownloadedDocument {
  readonly blob: Blob;
  readonly fileName: string;
}

/**
 * "invoice-<id>.pdf" and the like. The id comes from a route or a link, so only letters, digits,
 * "-" and "_" of it reach the file name.
 */
export function documentFileName(kind: 'invoice' | 'receipt', id: string): string {
  return `${kind}-${id.replace(/[^A-Za-z0-9_-]/g, '')}.pdf`;
}

const PDF = 'application/pdf';

/** The answer typed as a PDF, so the viewer renders it whatever type the service declared. */
export function pdfDocument(blob: Blob, fileName: string): DownloadedDocument {
  const typed = blob.type === PDF ? blob : blob.slice(0, blob.size, PDF);
  return Object.freeze({ blob: typed, fileName });
}
