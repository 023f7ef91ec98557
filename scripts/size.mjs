// Builds for production and reports the gzip size of what the sign-in page ("/login") loads:
// the entry chunk with its static imports and the login route's lazy chunk with its static
// imports. Fails when that JavaScript is over the budget.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_JS_BYTES = 150 * 1000;
const LOGIN_SOURCE = 'src/features/auth/login-screen.tsx';
const DIST = 'dist';

const build = spawnSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], {
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

/** @type {Record<string, { file: string, src?: string, isEntry?: boolean, imports?: string[], css?: string[] }>} */
const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'));

const entryKey = Object.keys(manifest).find((key) => manifest[key]?.isEntry);
const loginKey = Object.keys(manifest).find((key) => manifest[key]?.src === LOGIN_SOURCE);
if (!entryKey || !loginKey) {
  console.error(`The manifest names no ${entryKey ? LOGIN_SOURCE : 'entry chunk'}.`);
  process.exit(1);
}

/** A chunk and everything it imports statically, each file once. */
function collect(key, files, seen) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) collect(imported, files, seen);
}

const files = new Set();
const seen = new Set();
collect(entryKey, files, seen);
collect(loginKey, files, seen);

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const rows = [...files].map((file) => {
  const gzip = gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
  return { file, gzip, kind: file.endsWith('.css') ? 'css' : 'js' };
});
rows.sort((a, b) => b.gzip - a.gzip);

console.log('\nWhat "/login" loads (gzip):');
for (const row of rows) console.log(`  ${kB(row.gzip).padStart(11)}  ${row.file}`);
const total = (kind) => rows.filter((row) => row.kind === kind).reduce((sum, r) => sum + r.gzip, 0);
const js = total('js');
console.log(`\n  JavaScript ${kB(js)} (budget ${kB(BUDGET_JS_BYTES)}), CSS ${kB(total('css'))}`);

if (js > BUDGET_JS_BYTES) {
  console.error(`\nThe sign-in page's JavaScript is ${kB(js - BUDGET_JS_BYTES)} over budget.`);
  process.exit(1);
}

// The report routes: what they add beyond the entry, and the chart kept out of the first pages.
await import('./size-report-routes.mjs');
