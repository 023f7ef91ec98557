/*
 * Signs in to the locally running app in a phone-sized Chromium page, moves to the given path,
 * plays any listed actions and saves a screenshot. Console errors and warnings, failed responses
 * and page errors are printed along the way.
 */
import { chromium } from '@playwright/test';
const [,, path, out, email = 'landlord@demo.brivane.test', ...actions] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('CONSOLE', m.type(), m.text(), JSON.stringify(m.location())); }); page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()); });
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
await page.goto('http://127.0.0.1:6150/login');
await page.getByLabel('EMAIL').fill(email);
await page.getByLabel('PASSWORD').fill('Brivane-demo-2026');
await page.getByRole('button', { name: /sign in/i }).click();
await page.waitForURL('http://127.0.0.1:6150/');
// pushState alone fires no popstate, so the event is sent by hand; the router then follows the new
// path without a reload.
await page.evaluate((p) => { history.pushState({}, '', p); dispatchEvent(new PopStateEvent('popstate')); }, path);
await page.waitForTimeout(2500);
for (const a of actions) {
  if (a.startsWith('click:')) await page.getByRole('button', { name: a.slice(6) }).first().click();
  if (a.startsWith('text:')) await page.getByText(a.slice(5)).first().click();
  await page.waitForTimeout(1500);
}
await page.screenshot({ path: out, fullPage: false });
console.log('URL', page.url());
await browser.close();
