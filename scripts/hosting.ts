// What a production host must do with the build, in two Vite plugins: the build writes a
// brotli and a gzip copy beside every compressible file, and `vite preview` serves the build
// as such a host would (compressed copies, long-lived caching of hashed files, the security
// policy as headers).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
/** Files that shrink when compressed; images and fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.txt',
]);
/** Hashed file names: they never change, so a browser may keep them for a year. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `.br` and `.gz` beside every compressible file of `dir` that they make smaller. */
export function compressFiles(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    const brotli = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    if (brotli.length < bytes.length) writeFileSync(`${file}.br`, brotli);
    if (gzip.length < bytes.length) writeFileSync(`${file}.gz`, gzip);
  }
}

/** The build writes its compressed copies once every file is out. */
export function compressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'brivane-compress-build',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      compressFiles(outDir);
    },
  };
}

/**
 * Chooses the copy of a file to send for an `Accept-Encoding` header: brotli before gzip, each
 * only when the client takes it and the copy exists.
 */
export function chooseEncoding(
  accepted: string | undefined,
  has: (encoding: 'br' | 'gzip') => boolean,
): 'br' | 'gzip' | undefined {
  const offered = new Map<string, number>();
  for (const part of (accepted ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br') && has('br')) return 'br';
  if (takes('gzip') && has('gzip')) return 'gzip';
  return undefined;
}

/** The headers every answer of the app carries: its security policy, and no type sniffing. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    // What only a header can say: no page may frame the app.
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Serves a built app as its host must: a file of the build with its compressed copy when the
 * client accepts one, any other location the page itself (the app routes it), hashed files
 * kept for a year and the page and other files checked again on every use. Requests under
 * `servicePrefix` are left to the next handler.
 */
export function hostingMiddleware(dir: string, policy: string, servicePrefix = '/api') {
  const root = resolve(dir);
  const headers = securityHeaders(policy);
  return (request: IncomingMessage, response: ServerResponse, next: () => void): void => {
    const url = new URL(request.url ?? '/', 'http://host');
    const path = decodeURIComponent(url.pathname);
    if (path === servicePrefix || path.startsWith(`${servicePrefix}/`)) return next();
    if (request.method !== 'GET' && request.method !== 'HEAD') return next();
    let file = normalize(join(root, path));
    // Nothing outside the build is ever served.
    const inside = file.startsWith(root + sep) || file === root;
    const isFile =
      inside && existsSync(file) && statSync(file).isFile() && !/\.(br|gz)$/.test(file);
    if (!isFile) {
      // A location of the app is answered with the page; a missing file is missing.
      if (!inside || extname(path) !== '' || path.startsWith('/assets/')) {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        response.statusCode = 404;
        response.end();
        return;
      }
      file = join(root, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const compressible = COMPRESSIBLE.has(extname(file));
    const encoding = compressible
      ? chooseEncoding(request.headers['accept-encoding'], (e) =>
          existsSync(`${file}.${e === 'br' ? 'br' : 'gz'}`),
        )
      : undefined;
    const sent = encoding ? `${file}.${encoding === 'br' ? 'br' : 'gz'}` : file;
    const body = readFileSync(sent);
    const tag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    response.setHeader('Content-Type', type);
    response.setHeader(
      'Cache-Control',
      isFile && path.startsWith('/assets/') ? IMMUTABLE : 'no-cache',
    );
    if (compressible) response.setHeader('Vary', 'Accept-Encoding');
    if (encoding) response.setHeader('Content-Encoding', encoding);
    response.setHeader('ETag', tag);
    if (request.headers['if-none-match'] === tag) {
      response.statusCode = 304;
      response.end();
      return;
    }
    response.setHeader('Content-Length', body.length);
    response.statusCode = 200;
    response.end(request.method === 'HEAD' ? undefined : body);
  };
}

/** `vite preview` serves the build through `hostingMiddleware`, before its own handlers. */
export function hostBuild(policy: string): Plugin {
  return {
    name: 'brivane-host-build',
    configurePreviewServer(server) {
      const dir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(hostingMiddleware(dir, policy));
    },
  };
}
