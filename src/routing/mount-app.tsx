import { render } from 'preact';
import type { AppConfig, RatePromptConfig } from '../app/app-config';
import { FrameServicesProvider, type FrameServices } from '../pages/frame/frame-services';
import { BrowserAppLifecycle, CapacitorAppLifecycle, type AppLifecycle } from '../platform/app-lifecycle';
import { isNativePlatform } from '../platform/platform-info';
import type { NavigatorKey } from '../platform/stack-navigator';
import { AppRoot } from './app-root';
import { navigationBreadcrumbObserver } from './navigation-breadcrumbs';

export interface MountAppOptions extends FrameServices {
  readonly config: AppConfig;
  /** Crash reporting's breadcrumb call; every push and pop becomes a "navigation" breadcrumb. */
  readonly addNavigationBreadcrumb?: (from: string | undefined, to: string | undefined) => void;
  /** Android's hardware back and leaving the app; the platform's own by default. */
  readonly lifecycle?: AppLifecycle;
  readonly onSetUpRatePrompt?: (settings: RatePromptConfig) => void;
  readonly onStartFirstLaunchNotice?: (navigatorKey: NavigatorKey) => void;
}

/**
 * Attaches the root UI to `root`: the app root with the configuration, its
 * navigator and the collaborators start-up hands in. Returns the unmount.
 */
export function mountApp(root: HTMLElement, options: MountAppOptions): () => void {
  const lifecycle = options.lifecycle ?? (isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle());
  const services: FrameServices = { bannerSlot: options.bannerSlot, showRatingIfDue: options.showRatingIfDue };
  const breadcrumbs = options.addNavigationBreadcrumb;
  render(
    <FrameServicesProvider services={services}>
      <AppRoot
        config={options.config}
        lifecycle={lifecycle}
        navigationObserver={breadcrumbs ? navigationBreadcrumbObserver(breadcrumbs) : undefined}
        onSetUpRatePrompt={options.onSetUpRatePrompt}
        onStartFirstLaunchNotice={options.onStartFirstLaunchNotice}
      />
    </FrameServicesProvider>,
    root,
  );
  return () => render(null, root);
}
