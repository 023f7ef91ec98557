// Builds the bench's bare page with the project's own Vite and React plugin, writes its
// compressed copies as the app's build does, and serves it as the app is served (the same
// hosting code), on a port the system picks.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';

const ROOT = dirname(fileURLToPath(import.meta.url));
const POLICY = "default-src 'self'; style-src 'self' 'unsafe-inline'";

/** Answers the page's origin and a function that stops serving it and removes the build. */
export async function serveBarePage() {
  const outDir = mkdtempSync(join(tmpdir(), 'brivane-bench-bare-'));
  const hosting = await tsImport('../hosting.ts', import.meta.url);
  await build({
    configFile: false,
    root: ROOT,
    logLevel: 'warn',
    plugins: [react(), hosting.compressBuild()],
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      target: 'es2022',
      modulePreload: { polyfill: false },
    },
  });
  const serve = hosting.hostingMiddleware(outDir, POLICY);
  const server = createServer((request, response) =>
    serve(request, response, () => {
      response.statusCode = 404;
      response.end();
    }),
  );
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No port to serve on.');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    stop: () => {
      server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
