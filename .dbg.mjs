/*
 * Serves the built app locally, opens its navigation menu in a phone-sized Chromium page and
 * prints the drawer's measured geometry as one object.
 */
import { chromium } from 'playwright-core';
import { preview } from 'vite';
/**
 * Port 0 lets the system pick a free port, so the base address can only be built from the
 * listening server.
 */
const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 412, height: 892 }, hasTouch: true });
// Registered before the page navigates, so the flag is already stored when the app's own scripts
// run.
await context.addInitScript(() => localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true'));
const page = await context.newPage();
await page.goto(base + '?preview-ads=never-load');
await page.getByRole('button', { name: 'Open navigation menu' }).click();
await page.waitForTimeout(1000);
console.log(await page.evaluate(() => {
  const h = document.querySelector('.app-drawer-header'); const p = document.querySelector('.drawer-panel');
  const cs = getComputedStyle(h);
  // Rectangles include CSS transforms while computed sizes do not, so a drawer still shifted or
  // scaled shows up as a difference.
  return { header: h.getBoundingClientRect().toJSON(), hh: cs.height, pad: cs.padding, panel: p.getBoundingClientRect().toJSON(), pw: getComputedStyle(p).width, top: getComputedStyle(document.documentElement).getPropertyValue('--safe-area-top'), appdrawer: document.querySelector('.app-drawer').scrollTop };
}));
await browser.close(); await server.close();
