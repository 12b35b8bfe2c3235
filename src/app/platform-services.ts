import type { PlatformServices } from '../platform/services/platform-services';
import { platformName } from '../platform/services/platform-info/platform-info';

/**
 * Loads the platform's set of services: the native twins on Android and iOS,
 * the browser's twins on the web. Each set is a chunk of its own, so neither
 * platform fetches the other's code.
 */
export async function loadPlatformServices(): Promise<PlatformServices> {
  const platform = platformName();
  if (platform !== 'web') return (await import('../platform/services/native-services')).nativeServices(platform);
  return (await import('../platform/services/web-services')).webServices();
}
