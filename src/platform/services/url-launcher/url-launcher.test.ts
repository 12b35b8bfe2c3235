/*
 * Checks how URLs are sorted by their parsed scheme and how the browser launcher passes them on.
 * `window.open` is replaced by a spy, so no real tab opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebLink } from './url-launcher';
import { BrowserUrlLauncher } from './url-launcher-web';

describe('isWebLink', () => {
  // Parsing lower-cases the scheme, so the capitals pass; `httpx` fails because the whole scheme
  // is compared, and text that does not parse ends in the `catch`.
  it.each([
    ['https://www.example.com/jugos', true],
    ['HTTP://EXAMPLE.COM', true],
    ['mailto:recetas@example.com', false],
    ['httpx://example.com', false],
    ['http', false],
    ['not a url', false],
  ])('%s -> %s', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});

describe('BrowserUrlLauncher', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['https://www.example.com/', true],
    ['tel:+34900000000', true],
    ['market://details?id=com.example.jugosybatidos', true],
    ['no scheme at all', false],
    ['', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(new BrowserUrlLauncher().canOpen(url)).resolves.toBe(expected);
  });

  it('opens a new tab without a reference back to the app', async () => {
    // The launcher ignores the result, so null is enough here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserUrlLauncher().open('https://www.example.com/');
    expect(open).toHaveBeenCalledWith('https://www.example.com/', '_blank', 'noopener,noreferrer');
  });
});
