import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../model/app-config';
import { CurrentRouteHolder } from './route-name-observer';
import { followStatusBarStyle } from './status-bar-style';

const bar = (brightness: 'light' | 'dark') => ({ titleBarStyle: { brightness } });
const colors = (brightness: 'light' | 'dark') => ({ colorSet: { brightness } });
/** Pages of an app with a light app theme: one on it, one with a dark title bar over light colours, one with no bar style over dark colours. */
const config = {
  theme: { ...bar('light'), ...colors('light') },
  pages: [
    { page: { route: '/light', themeOverride: undefined } },
    { page: { route: '/dark-bar', themeOverride: { ...bar('dark'), ...colors('light') } } },
    { page: { route: '/dark-colours', themeOverride: { titleBarStyle: undefined, ...colors('dark') } } },
  ],
} as unknown as Pick<AppConfig, 'pages' | 'theme'>;

describe('the status bar style', () => {
  it('follows the title bar of the page showing (else its colours), and says each change once', async () => {
    const holder = new CurrentRouteHolder();
    const applied: string[] = [];
    const stop = followStatusBarStyle(holder, config, async (brightness) => void applied.push(brightness));
    for (const name of ['/light', '/dark-bar', '/dark-colours', '/nowhere', '/light', '/light']) {
      holder.add({ name });
      await Promise.resolve();
    }
    stop();
    holder.add({ name: '/dark-bar' });
    await Promise.resolve();
    expect(applied).toEqual(['light', 'dark', 'light']);
  });
});
