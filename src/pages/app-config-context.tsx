import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppConfig } from '../model/app-config';
import { DEFAULT_APP_TEXTS, type AppTexts } from '../model/app-texts';

/** The configuration the app root provides to every screen. */
const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/**
 * The provided configuration; the calling component is rebuilt when it changes.
 * Outside the app root there is none, which is a programming error.
 */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === undefined)
    throw new Error('useAppConfig() called outside the app root: no AppConfig is provided here');
  return config;
}

/** The app's own texts of the provided configuration; the default texts where none is provided (a part drawn on its own). */
export function useAppTexts(): AppTexts {
  return useContext(AppConfigContext)?.texts ?? DEFAULT_APP_TEXTS;
}

export function AppConfigProvider(props: { config: AppConfig; children?: ComponentChildren }) {
  return <AppConfigContext.Provider value={props.config}>{props.children}</AppConfigContext.Provider>;
}
