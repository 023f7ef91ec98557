/*
 * Checks how an upload gets its name and content type: the type from the extension, the name from
 * the last path segment, and the finished part from both.
 */
import { describe, expect, it } from 'vitest';
import { baseName, contentTypeFor, uploadPart } from './upload-file';

describe('upload parts', () => {
  // Only the text after the last dot counts, in any letter case, so "archive.tar.gz" is looked up
  // as "gz". "constructor" exists on every plain object by inheritance and must not pass for a
  // table entry.
  it.each([
    ['photo.jpg', 'image/jpeg'],
    ['photo.JPEG', 'image/jpeg'],
    ['logo.png', 'image/png'],
    ['scan.webp', 'image/webp'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['no-extension', 'application/octet-stream'],
    ['odd.constructor', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });

  it.each([
    ['/tmp/picked/photo.jpg', 'photo.jpg'],
    ['C:\\Users\\ada\\logo.png', 'logo.png'],
    ['photo.jpg', 'photo.jpg'],
  ])('names %s by its base name', (path, name) => {
    expect(baseName(path)).toBe(name);
  });

  const read = (blob: Blob) =>
    new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(blob);
    });

  it('keeps the whole file under the type of its extension', async () => {
    // The file declares another type than its extension implies, so the next checks show that the
    // extension wins and the content stays whole.
    const part = uploadPart(new File(['abc'], 'cover.heic', { type: 'application/x-unknown' }));
    expect(part.fileName).toBe('cover.heic');
    expect(part.blob.type).toBe('image/heic');
    expect(await read(part.blob)).toBe('abc');
  });
});
