// The test browser runs frames as a phone's web view does: a content page's
// sandboxed document in the app's own renderer, not in a process of its own.
import { afterEach, expect, it } from 'vitest';
import { contentPages, tiles } from './support/app-package';
import { openApp, type AppSession } from './support/browser';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.context.close();
});

it("a content page's document runs in the app's renderer", async () => {
  const tile = tiles.find((candidate) => contentPages.some((page) => page.route === candidate.route))!;
  session = await openApp();
  const { page } = session;
  await page.getByRole('button', { name: tile.name, exact: true }).click();
  const frame = page.locator('.navigator-route:not([data-covered]) iframe.web-view');
  await expect
    .poll(async () => (await frame.elementHandle())?.contentFrame().then((inner) => inner?.url()))
    .toMatch(/^http/);
  // An out-of-process frame is a target of its own in the browser.
  const cdp = await page.context().browser()!.newBrowserCDPSession();
  const { targetInfos } = await cdp.send('Target.getTargets');
  await cdp.detach();
  expect(targetInfos.filter((target) => target.type === 'iframe')).toEqual([]);
});
