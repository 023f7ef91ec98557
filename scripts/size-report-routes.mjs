// Reports the gzip JavaScript that the two report routes load beyond the entry, and fails when
// the chart module can be reached from what "/" or "/login" loads (it belongs to the report
// routes alone). Builds in memory, so it can read which modules went into which chunk.
import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const ROOT = process.cwd();
const CHART = 'src/features/reports/trend-chart.tsx';
const REPORT_ROUTES = [
  'src/features/reports/reports-screen.tsx',
  'src/features/reports/building-reports-screen.tsx',
];
/** What each location loads besides the entry: its route screens. */
const FIRST_PAGES = {
  '/': ['src/features/shell/app-shell.tsx', 'src/features/dashboard/dashboard-screen.tsx'],
  '/login': ['src/features/auth/login-screen.tsx'],
};

const result = await build({ logLevel: 'warn', build: { write: false } });
const chunks = (Array.isArray(result) ? result : [result])
  .flatMap((output) => output.output)
  .filter((item) => item.type === 'chunk');
const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
const source = (id) => relative(ROOT, id).split('\\').join('/');

function chunkOf(path) {
  // A screen may share its chunk with the kit it was grouped with.
  const chunk = chunks.find((c) => c.moduleIds.some((id) => source(id) === path));
  if (!chunk) throw new Error(`No chunk is built from ${path}.`);
  return chunk;
}

/** A chunk and every chunk it imports statically. */
function closure(chunk, files = new Set()) {
  if (files.has(chunk.fileName)) return files;
  files.add(chunk.fileName);
  for (const file of chunk.imports) {
    const imported = byFile.get(file);
    if (imported) closure(imported, files);
  }
  return files;
}

const entry = chunks.find((chunk) => chunk.isEntry);
if (!entry) throw new Error('The build has no entry chunk.');
const entryFiles = closure(entry);
const holdsChart = (file) => (byFile.get(file)?.moduleIds ?? []).some((id) => source(id) === CHART);

if (!chunks.some((chunk) => holdsChart(chunk.fileName))) {
  console.error(`\nNo chunk holds ${CHART}: the check below would prove nothing.`);
  process.exit(1);
}

let failed = false;
for (const [location, screens] of Object.entries(FIRST_PAGES)) {
  const files = new Set(entryFiles);
  for (const screen of screens) closure(chunkOf(screen), files);
  const holding = [...files].filter(holdsChart);
  if (holding.length > 0) {
    console.error(`\nThe chart reaches what "${location}" loads, through ${holding.join(', ')}.`);
    failed = true;
  }
}

const reportFiles = new Set();
for (const screen of REPORT_ROUTES) closure(chunkOf(screen), reportFiles);
const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const rows = [...reportFiles]
  .filter((file) => !entryFiles.has(file))
  .map((file) => {
    const chunk = byFile.get(file);
    return { file, gzip: gzipSync(Buffer.from(chunk?.code ?? ''), { level: 9 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

console.log('\nWhat the report routes load beyond the entry (gzip):');
for (const row of rows) console.log(`  ${kB(row.gzip).padStart(11)}  ${row.file}`);
console.log(`\n  JavaScript ${kB(rows.reduce((sum, row) => sum + row.gzip, 0))}`);

// The sanitiser and the QR code serve the template and profile screens; the sign-in page's
// JavaScript holds neither.
const KEPT_FROM_SIGN_IN = ['node_modules/dompurify/', 'node_modules/qrcode.react/'];
{
  const files = new Set(entryFiles);
  for (const screen of FIRST_PAGES['/login']) closure(chunkOf(screen), files);
  for (const kept of KEPT_FROM_SIGN_IN) {
    const holding = [...files].filter((file) =>
      (byFile.get(file)?.moduleIds ?? []).some((id) => source(id).includes(kept)),
    );
    if (holding.length > 0) {
      console.error(`\n${kept} reaches what "/login" loads, through ${holding.join(', ')}.`);
      failed = true;
    }
  }
  if (
    !chunks.some((chunk) => chunk.moduleIds.some((id) => source(id).includes(KEPT_FROM_SIGN_IN[0])))
  ) {
    console.error('\nNo chunk holds the sanitiser: the check above would prove nothing.');
    failed = true;
  }
}

// The QR painter comes with the card that draws a code, once it shows: the screens that hold a
// card load without it.
const QR_PAINTER = 'node_modules/qrcode.react/';
const QR_CARD_SCREENS = [
  'src/features/profile/profile-screen.tsx',
  'src/features/orgs/org-settings-screen.tsx',
];
for (const screen of QR_CARD_SCREENS) {
  const holding = [...closure(chunkOf(screen))].filter((file) =>
    (byFile.get(file)?.moduleIds ?? []).some((id) => source(id).includes(QR_PAINTER)),
  );
  if (holding.length > 0) {
    console.error(`\nThe QR painter loads with ${screen}, through ${holding.join(', ')}.`);
    failed = true;
  }
}
if (!chunks.some((chunk) => chunk.moduleIds.some((id) => source(id).includes(QR_PAINTER)))) {
  console.error('\nNo chunk holds the QR painter: the check above would prove nothing.');
  failed = true;
}

if (failed) process.exit(1);
