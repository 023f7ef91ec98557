/** The content types of the common file extensions; anything else is sent as octet-stream. */
const CONTENT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  avif: 'image/avif',
  bmp: 'image/bmp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  ico: 'image/vnd.microsoft.icon',
  jpe: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  webp: 'image/webp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  json: 'application/json',
});

export const OCTET_STREAM = 'application/octet-stream';

/** The last segment of a file's name or path. */
export function baseName(name: string): string {
  const parts = name.split(/[/\\]/);
  return parts[parts.length - 1] ?? '';
}

/** The content type that the name's extension stands for. */
export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return OCTET_STREAM;
  const extension = fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(CONTENT_TYPES, extension)
    ? (CONTENT_TYPES[extension] as string)
    : OCTET_STREAM;
}

export interface UploadPart {
  readonly blob: Blob;
  readonly fileName: string;
}

/**
 * The one part of a file upload: the whole file under its base name, typed by its extension
 * rather than by whatever the picker reported.
 */
export function uploadPart(file: File): UploadPart {
  const fileName = baseName(file.name);
  return Object.freeze({ blob: file.slice(0, file.size, contentTypeFor(fileName)), fileName });
}
