/*
 * Takes one picture out of a multipart request, checks it and puts its bytes into the store's
 * media, answering the path it is served at. The checks run in order: header, form, part names,
 * size, then content. The first failure throws, so nothing is inserted unless all of them pass.
 * The stored type comes from the bytes, not from what the client declares.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { badRequest, fieldError, ServiceError } from './errors';
import type { Store } from './store';

/** Pictures uploaded as a multipart form with one part "file", kept in memory and served publicly. */

const MAX_BYTES = 5 * 1024 * 1024;
const NOT_AN_IMAGE =
  'Upload a valid image. The file you uploaded was either not an image or a corrupted image.';

/** The picture types the app offers (PNG, JPEG, WebP), recognised by their first bytes. */
function imageType(bytes: Uint8Array): { contentType: string; ext: string } | undefined {
  // An index past the end reads undefined, which equals no signature byte, so a very short file
  // simply fails to match.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) {
    return { contentType: 'image/png', ext: 'png' };
  }
  if (starts(0xff, 0xd8, 0xff)) return { contentType: 'image/jpeg', ext: 'jpg' };
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.slice(from, to));
  // Bytes 4 to 7 hold the RIFF length, which differs per file, so they are skipped.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return { contentType: 'image/webp', ext: 'webp' };
  }
  return undefined;
}

/** Reads the picture of the request and keeps it; answers the link it is served at. */
export async function storeUploadedImage(
  c: Context,
  store: Store,
  folder: string,
): Promise<string> {
  const type = c.req.header('Content-Type') ?? '';
  if (!/^multipart\/form-data\b/i.test(type)) {
    throw new ServiceError(415, `Unsupported media type "${type}" in request.`);
  }
  let form: Record<string, string | File | (string | File)[]>;
  try {
    // With all set, a repeated "file" part arrives as an array, which the File check below
    // refuses.
    form = await c.req.parseBody({ all: true });
  } catch {
    throw badRequest('Multipart form parse error.');
  }
  const unknown = Object.keys(form).filter((key) => key !== 'file');
  if (unknown.length > 0) {
    throw badRequest(Object.fromEntries(unknown.map((key) => [key, ['Unknown field.']])));
  }
  const file = form.file;
  if (file === undefined) throw fieldError('file', 'No file was submitted.');
  if (!(file instanceof File)) {
    throw fieldError(
      'file',
      'The submitted data was not a file. Check the encoding type on the form.',
    );
  }
  if (file.size === 0) throw fieldError('file', 'The submitted file is empty.');
  // Exactly 5 MB (5,242,880 bytes) still passes.
  if (file.size > MAX_BYTES) throw fieldError('file', 'The file is larger than 5 MB.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const image = imageType(bytes);
  if (!image) throw fieldError('file', NOT_AN_IMAGE);
  // The client's file name is not used: folder "logo" with a PNG gives "logo-", 24 hex digits and
  // ".png".
  const name = `${folder}-${randomBytes(12).toString('hex')}.${image.ext}`;
  store.media.insert({ name, contentType: image.contentType, bytes });
  return `/api/media/${name}`;
}
