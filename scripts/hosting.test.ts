// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, compressFiles, hostingMiddleware } from './hosting';

/**
 * Has no `frame-ancestors`, so the page test below can see the middleware append it.
 */
const POLICY = "default-src 'self'";
let dir = '';
let server: Server;
let origin = '';

// The files must be written before `compressFiles` runs, as the middleware looks for finished
// copies on disk and makes none itself.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'hosting-'));
  mkdirSync(join(dir, 'assets'));
  // The repeated text makes both copies smaller than the original; a copy that saves nothing is
  // not written.
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>${'app '.repeat(50)}</title>`);
  writeFileSync(join(dir, 'assets', 'entry-abc.js'), `export const x = "${'x'.repeat(500)}";`);
  writeFileSync(join(dir, 'assets', 'face-abc.woff2'), 'wOF2');
  compressFiles(dir);
  const serve = hostingMiddleware(dir, POLICY);
  server = createServer((request, response) =>
    serve(request, response, () => {
      // The middleware sets 200, 304 or 404 itself, so a 299 proves that it called `next`.
      response.statusCode = 299;
      response.end('next');
    }),
  );
  // Port 0 takes any free port, known once the server listens; `origin` is built after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/** Node's fetch would decode the body itself; the raw bytes and headers are what is checked. */
async function get(path: string, acceptEncoding?: string) {
  const { request } = await import('node:http');
  return new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>(
    (resolve, reject) => {
      // Without `acceptEncoding` no such header is sent, so `chooseEncoding` gets undefined and
      // picks no copy.
      const req = request(`${origin}${path}`, {
        headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {},
      });
      req.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers as Record<string, string>,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('serving the build', () => {
  const script = () => readFileSync(join(dir, 'assets', 'entry-abc.js'));

  it.each([
    ['brotli when taken', 'gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip when brotli is not taken', 'gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['the file itself when nothing is', undefined, undefined, (b: Buffer) => b],
  ])('sends a hashed script compressed: %s', async (_, accepted, encoding, decode) => {
    const answer = await get('/assets/entry-abc.js', accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer too: a shared cache must not hand a brotli body to a
    // client that cannot decode it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decode(answer.body).equals(script())).toBe(true);
  });

  it('answers every location of the app with the page, checked again on each use, under the policy', async () => {
    // The path has no extension and is not under /assets/, so it falls back to index.html; the
    // query plays no part in the lookup.
    const answer = await get('/tenants/5?x=1', 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.body).toString()).toContain('<!doctype html>');
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'self'; frame-ancestors 'none'",
    );
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('sends a font as it is, without a compressed copy', async () => {
    const answer = await get('/assets/face-abc.woff2', 'br');
    expect([
      answer.status,
      answer.headers['content-encoding'],
      answer.headers['content-type'],
    ]).toEqual([200, undefined, 'font/woff2']);
  });

  // The first two fail by their extension, as the fallback to the page is for paths without one.
  // In the third, `%2f` keeps the URL parser from resolving the dots; decoding then gives
  // `/assets/../../package.json`, which joins to a path above the build directory and is refused
  // before any file is looked up.
  it.each(['/assets/gone-abc.js', '/favicon.ico', '/assets/%2e%2e%2f%2e%2e%2fpackage.json'])(
    'answers 404 for a missing file: %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('leaves the service’s requests to the next handler', async () => {
    const answer = await get('/api/reference/enums/');
    expect([answer.status, answer.body.toString()]).toEqual([299, 'next']);
  });
});

describe('choosing a compressed copy', () => {
  // With `br;q=0, gzip` brotli has weight 0 and is refused, so gzip is sent. `*` gives both names
  // weight 1, and brotli wins because it is tried first. In the last row the client takes only
  // brotli, which has no copy, so the plain file is sent.
  it.each<[string | undefined, ('br' | 'gzip')[], 'br' | 'gzip' | undefined]>([
    ['gzip, deflate, br', ['br', 'gzip'], 'br'],
    ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['gzip;q=0.5', ['gzip'], 'gzip'],
    ['*', ['br', 'gzip'], 'br'],
    ['identity', ['br', 'gzip'], undefined],
    [undefined, ['br', 'gzip'], undefined],
    ['br', ['gzip'], undefined],
  ])('%j with copies %j sends %s', (accepted, copies, expected) => {
    expect(chooseEncoding(accepted, (e) => copies.includes(e))).toBe(expected);
  });
});
