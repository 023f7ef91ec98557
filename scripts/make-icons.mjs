// Draws the app's icons from the brand mark of the sign-in frame (a square in the page colour
// centred on an accent tile with rounded corners) into public/: the favicon (SVG and ICO), the
// apple-touch icon and the web app manifest's 192 and 512 px icons, plain and maskable.
// Run it again (`node scripts/make-icons.mjs`) only when the mark changes; the files are kept.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const ACCENT = '#B6451F';
const PAGE = '#F5EFE6';

/** The mark at `size` px: the frame's 32 px tile has 8 px corners and a 13 px inner square. */
function mark(size, { fullBleed = false } = {}) {
  const radius = fullBleed ? 0 : (size * 8) / 32;
  // A maskable icon is cut to a circle of 80 % of its size; the inner square stays well inside.
  const inner = (size * 13) / 32;
  const at = (size - inner) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" rx="${radius}" fill="${ACCENT}"/>` +
    `<rect x="${at}" y="${at}" width="${inner}" height="${inner}" fill="${PAGE}"/></svg>`
  );
}

/** An ICO file holding one PNG image. */
function ico(png, size) {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const browser = await chromium.launch({ executablePath: findChromium() ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  const render = async (svg, size) => {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    return page.locator('svg').screenshot({ omitBackground: true });
  };
  writeFileSync('public/favicon.svg', `${mark(32)}\n`);
  writeFileSync('public/favicon.ico', ico(await render(mark(32), 32), 32));
  // iOS rounds the corners itself and shows no transparency.
  writeFileSync('public/apple-touch-icon.png', await render(mark(180, { fullBleed: true }), 180));
  for (const size of [192, 512]) {
    writeFileSync(`public/icon-${size}.png`, await render(mark(size), size));
    writeFileSync(
      `public/icon-${size}-maskable.png`,
      await render(mark(size, { fullBleed: true }), size),
    );
  }
} finally {
  await browser.close();
}
