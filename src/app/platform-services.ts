import type { PlatformServices } from '../platform/services/platform-services';
import { platformName } from '../platform/services/platform-info/platform-info';

let loading: Promise<PlatformServices> | undefined;

/**
 * Loads the platform's set of services: the native twins on Android and iOS,
 * the browser's twins on the web. Each set is a chunk of its own, so neither
 * platform fetches the other's code. The entry point starts the load beside
 * the app's own code; every later call shares that one load.
 */
export function loadPlatformServices(): Promise<PlatformServices> {
  loading ??= load();
  return loading;
}

async function load(): Promise<PlatformServices> {
  const platform = platformName();
  if (platform !== 'web') return (await import('../platform/services/native-services')).nativeServices(platform);
  return (await import('../platform/services/web-services')).webServices();
}
