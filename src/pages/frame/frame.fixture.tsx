// A configuration and screen context for frame tests (imported by tests only).
import type { ComponentChildren } from 'preact';
import { DEFAULT_APP_TEXTS } from '../../model/app-texts';
import type { AppConfig } from '../../model/app-config';
import { appTheme } from '../../generated/themes';
import type { ScreenContext } from '../../platform/ui/navigation-stack';
import { ScreenContextProvider } from '../../platform/ui/stack-navigator';
import { AppConfigProvider } from '../app-config-context';
import { FrameServicesProvider, type FrameServices } from './frame-services';

/**
 * The cast through unknown turns off the compiler's check of this object, so a field not set here
 * reads as undefined at run time. The theme is built once, on import, and shared by every test
 * that uses this object.
 */
export const frameTestConfig = {
  appName: 'Jugos y Batidos Saludables',
  appVersion: '2.0.0',
  builderVersion: '2.0.10',
  theme: appTheme(),
  pages: [],
  drawer: { entries: [] },
  texts: DEFAULT_APP_TEXTS,
} as unknown as AppConfig;

/**
 * Navigation calls do nothing here; a test that checks them passes its own screen.
 */
export function fakeScreen(canPop: boolean): ScreenContext {
  return {
    routeName: '/test',
    canPop,
    push: () => {},
    pop: () => {},
    requestBack: () => {},
    // Returns a remover, as callers may run it on cleanup.
    addBackHandler: () => () => {},
    addLocalHistoryEntry: () => () => {},
  };
}

/**
 * Without a screen prop, each render creates a new one that cannot pop.
 */
export function FrameTestRoot(props: {
  screen?: ScreenContext;
  config?: AppConfig;
  services?: FrameServices;
  children?: ComponentChildren;
}) {
  return (
    <AppConfigProvider config={props.config ?? frameTestConfig}>
      <FrameServicesProvider services={props.services ?? {}}>
        <ScreenContextProvider screen={props.screen ?? fakeScreen(false)}>{props.children}</ScreenContextProvider>
      </FrameServicesProvider>
    </AppConfigProvider>
  );
}
