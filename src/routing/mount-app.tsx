import { hydrate, render, type VNode } from 'preact';
import type { AppConfig, RatePromptConfig } from '../model/app-config';
import { preloadCustomPage } from '../content/custom-page';
import { pageNavigator } from '../pages/page-navigator';
import { FrameServicesProvider, type FrameServices } from '../pages/frame/frame-services';
import type { AppLifecycle } from '../platform/services/app-lifecycle/app-lifecycle';
import type { NavigatorKey } from '../platform/ui/stack-navigator';
import { AppRoot } from './app-root';
import { hydrateInParts } from '../platform/ui/deferred-hydration';
import { navigationBreadcrumbObserver } from './navigation-breadcrumbs';
import { answerKeptStartScreenTap, keptStartScreenTap, replayStartScreenTap } from './start-screen-taps';

export interface MountAppOptions extends FrameServices {
  readonly config: AppConfig;
  /** Crash reporting's breadcrumb call; every push and pop becomes a "navigation" breadcrumb. */
  readonly addNavigationBreadcrumb?: (from: string | undefined, to: string | undefined) => void;
  /** Android's hardware back and leaving the app (start-up passes the platform's); without one, as in the browser, neither happens. */
  readonly lifecycle?: AppLifecycle;
  readonly onSetUpRatePrompt?: (settings: RatePromptConfig) => void;
  readonly onStartFirstLaunchNotice?: (navigatorKey: NavigatorKey) => void;
  /** Called once the screen works: every part is live and a tap the start-up screen kept has been acted on. */
  readonly onTakenOver?: () => void;
}

/**
 * Attaches the root UI to `root`: the app root with the configuration, its
 * navigator and the collaborators start-up hands in. Returns the unmount.
 *
 * When `root` holds the start-up screen (the first screen drawn at build
 * time, see start-screen.tsx), the render takes over its elements instead of
 * drawing new ones; a tap the screen kept before (start-screen-taps.ts) is
 * then acted on.
 */
export function mountApp(root: HTMLElement, options: MountAppOptions): () => void {
  const tree = appTree(options, options.lifecycle);
  // A content page's document starts loading the moment the page is asked for, before its screen renders.
  pageNavigator().setPreparation(preloadCustomPage);
  // The start-up screen is this same tree drawn at build time: hydrating only
  // attaches the handlers, where a render would rewrite every attribute. It
  // is hydrated in parts, in short tasks; the screen works once all are done.
  // A control tapped before is brought to life first and its tap answered at once.
  const takenOver = () => {
    takeOver(root);
    options.onTakenOver?.();
  };
  if (root.hasAttribute('data-start-screen'))
    hydrateInParts(() => hydrate(tree, root), takenOver, {
      first: () => keptStartScreenTap(root),
      onFirstLive: () => answerKeptStartScreenTap(root),
    });
  else {
    render(tree, root);
    takenOver();
  }
  return () => {
    pageNavigator().setPreparation(undefined);
    render(null, root);
  };
}

function takeOver(root: HTMLElement): void {
  // A tap the start-up screen kept is answered now, by the app's own handler.
  replayStartScreenTap(root);
}

/** The root UI's element tree; the start-up screen is drawn from the same tree. */
export function appTree(options: MountAppOptions, lifecycle?: AppLifecycle): VNode {
  const services: FrameServices = { bannerSlot: options.bannerSlot, showRatingIfDue: options.showRatingIfDue };
  const breadcrumbs = options.addNavigationBreadcrumb;
  return (
    <FrameServicesProvider services={services}>
      <AppRoot
        config={options.config}
        lifecycle={lifecycle}
        navigationObserver={breadcrumbs ? navigationBreadcrumbObserver(breadcrumbs) : undefined}
        onSetUpRatePrompt={options.onSetUpRatePrompt}
        onStartFirstLaunchNotice={options.onStartFirstLaunchNotice}
      />
    </FrameServicesProvider>
  );
}
