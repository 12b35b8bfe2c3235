import { render } from 'preact';
import type { AppConfig } from './app-config';

/** Stand-in root until the app root is wired: the display name on the app background. */
export function mountTemporaryRoot(config: AppConfig, root: HTMLElement): void {
  render(
    <main style={{ minHeight: '100vh', background: '#dcb460', display: 'grid', placeItems: 'center', fontFamily: 'Roboto, system-ui, sans-serif' }}>
      <h1>{config.appName}</h1>
    </main>,
    root,
  );
}
