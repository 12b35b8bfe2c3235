import { describe, expect, it } from 'vitest';
import { AssetUrls } from './web-view-asset-urls';

/**
 * Paths resolve against this root, so its final slash counts: from `/app` without it, `assets/x`
 * would land at `/assets/x`.
 */
const urls = new AssetUrls(new URL('http://127.0.0.1:4173/app/'));

describe('AssetUrls', () => {
  it.each([
    [
      'http://127.0.0.1:4173/app/downloaded_assets/custompage_1/index.html',
      'asset:///downloaded_assets/custompage_1/index.html',
    ],
    ['http://127.0.0.1:4173/app/assets/sys_error_page.html?x=1#top', 'asset:///assets/sys_error_page.html?x=1#top'],
    ['http://127.0.0.1:4173/other/page.html', 'http://127.0.0.1:4173/other/page.html'],
    ['https://127.0.0.1:4173/app/x.html', 'https://127.0.0.1:4173/app/x.html'],
    ['https://www.example.com/app/x.html', 'https://www.example.com/app/x.html'],
    ['mailto:recetas@example.com', 'mailto:recetas@example.com'],
    ['about:blank', 'about:blank'],
    ['not a url', 'not a url'],
  ])('reports %s as %s', (href, reported) => {
    expect(urls.toReported(href)).toBe(reported);
  });

  it('turns reported asset URLs and asset paths back into loadable URLs', () => {
    expect(urls.toLoadable('asset:///downloaded_assets/custompage_1/index.html#a')).toBe(
      'http://127.0.0.1:4173/app/downloaded_assets/custompage_1/index.html#a',
    );
    expect(urls.toLoadable('about:blank')).toBe('about:blank');
    // The leading slash is stripped first; kept, it would resolve from the host and lose `/app/`.
    expect(urls.fileHref('/assets/sys_error_page.html')).toBe('http://127.0.0.1:4173/app/assets/sys_error_page.html');
  });

  it('tells the app origin apart', () => {
    // Protocol and host decide here, not the path, so a URL outside `/app/` still passes.
    expect(urls.isSameOrigin('http://127.0.0.1:4173/elsewhere')).toBe(true);
    expect(urls.isSameOrigin('https://www.example.com/')).toBe(false);
    expect(urls.isSameOrigin('data:text/html,x')).toBe(false);
  });
});
