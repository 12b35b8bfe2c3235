/*
 * Runs the Vite dev server as a child process on a temporary copy of an app package and checks in
 * a real browser that edits to that copy reach the open page. The setup copies the package, starts
 * the server and loads the dashboard; both tests then share the server, the page and the copy, and
 * each ends with the package valid again. A reload is recognised by a mark on the window that a
 * fresh document lacks. The server's output gathers in one string, which serves the start check,
 * the error texts and the terminal assertion.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve as resolvePath } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { freePort } from './support/free-port';

const repo = resolvePath(import.meta.dirname, '../..');

/** Sets a mark on the page's window: a reload clears it. */
const mark = (page: Page) => page.evaluate(() => Object.assign(window, { devServerMark: true }));
const marked = (page: Page) => page.evaluate(() => 'devServerMark' in window);

describe('npm run dev', () => {
  // A copy of the small second app, so that the test may edit it.
  const dir = join(mkdtempSync(join(tmpdir(), 'dev-server-')), 'package');
  const appJson = join(dir, 'app.json');
  let child: ChildProcess;
  let output = '';
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    cpSync(join(repo, 'apps/night-sky-notes'), dir, { recursive: true });
    const port = await freePort();
    // Vite's script runs directly under the current Node executable, so the SIGTERM in afterAll
    // goes to the server itself and not to a wrapper. With --strictPort a port taken in the
    // meantime ends the process instead of moving it to another port, and the loop below notices
    // that through exitCode.
    child = spawn(
      process.execPath,
      [join(repo, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
      { cwd: repo, env: { ...process.env, APP: dir }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout?.on('data', (chunk) => (output += String(chunk)));
    child.stderr?.on('data', (chunk) => (output += String(chunk)));
    const deadline = Date.now() + 45_000;
    // Colour codes can stand inside the printed address, so they are stripped before the port is
    // looked for.
    while (!stripVTControlCharacters(output).includes(`:${port}/`)) {
      if (Date.now() > deadline || child.exitCode !== null) throw new Error(`the dev server did not start:\n${output}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    context = await (await launchBrowser()).newContext({ viewport: { width: 412, height: 892 } });
    page = await context.newPage();
    const pageLines: string[] = [];
    page.on('console', (message) => pageLines.push(message.text()));
    page.on('pageerror', (error) => pageLines.push(String(error)));
    await page.goto(`http://127.0.0.1:${port}/`);
    await page
      .locator('.dashboard-tile-button')
      .first()
      .waitFor({ timeout: 45_000 })
      .catch((error: unknown) => {
        throw new Error(`${String(error)}\nserver:\n${output}\npage:\n${pageLines.join('\n')}`);
      });
  }, 90_000);

  afterAll(async () => {
    // The optional calls matter when beforeAll failed half way: afterAll still runs then, with
    // context or child perhaps unset.
    await context?.close();
    child?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });

  it('reloads the page when a document or app.json of the package changes', { timeout: 60_000 }, async () => {
    const documentFile = join(dir, 'assets/assets/sys_error_page.html');
    await mark(page);
    writeFileSync(documentFile, readFileSync(documentFile, 'utf8').replace('</body>', '<p>edited</p></body>'));
    await expect.poll(() => marked(page), { timeout: 20_000 }).toBe(false);

    // The second mark has to land on the reloaded document, so the test waits for its tiles first.
    await page.locator('.dashboard-tile-button').first().waitFor();
    await mark(page);
    const data = JSON.parse(readFileSync(appJson, 'utf8')) as { appName: string };
    writeFileSync(appJson, JSON.stringify({ ...data, appName: 'Edited in the dev server' }, null, 2));
    await expect.poll(() => marked(page), { timeout: 20_000 }).toBe(false);
    await expect.poll(() => page.title(), { timeout: 20_000 }).toBe('Edited in the dev server');
  });

  it(
    'checks an edited package again: its problems show over the page and in the terminal until mended',
    { timeout: 60_000 },
    async () => {
      const good = readFileSync(appJson, 'utf8');
      const data = JSON.parse(good) as Record<string, unknown>;
      // The number 7 keeps the file valid JSON, so the complaint comes from the type check and not
      // from the parser.
      writeFileSync(appJson, JSON.stringify({ ...data, appName: 7 }, null, 2));
      const overlay = page.locator('vite-error-overlay');
      await overlay.waitFor({ state: 'attached', timeout: 20_000 });
      // The watcher may see the file half written first ("not JSON"); the complete write's check replaces it.
      await expect
        .poll(() => overlay.evaluate((element) => element.shadowRoot?.textContent ?? ''), { timeout: 20_000 })
        .toContain('$.appName: Invalid input: expected string, received number');
      expect(stripVTControlCharacters(output)).toMatch(/is not valid \(1 problem\):\n\s+- \$\.appName: Invalid input/);

      await mark(page);
      // Writing back the exact text read at the start mends the package. The mark was set on the
      // page with the overlay, so its loss shows that a new document replaced that page.
      writeFileSync(appJson, good);
      await expect.poll(() => marked(page), { timeout: 20_000 }).toBe(false);
      await page.locator('.dashboard-tile-button').first().waitFor();
      expect(await overlay.count()).toBe(0);
    },
  );
});
