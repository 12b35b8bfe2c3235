import type { AdNetwork, AdapterStatus } from './ad-network';
import { print } from '../console/print';

/** Start-up waits for the network start, so it is cut off after this long. */
export const AD_NETWORK_START_LIMIT_MS = 3000;

/**
 * Initialises the ad network once, waiting at most 3 seconds, and prints the
 * adapters it reports. Yields true in every case: ads are requested anyway.
 */
export async function startAdNetwork(network: AdNetwork): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('ad network start timed out')), AD_NETWORK_START_LIMIT_MS);
  });
  let statuses: ReadonlyMap<string, AdapterStatus>;
  try {
    statuses = await Promise.race([network.initialize(), limit]);
  } catch {
    print(':::Admob initialize timeout:::');
    return true;
  } finally {
    clearTimeout(timer);
  }
  for (const [name, status] of statuses) {
    print(':::Admob adapters:::');
    print(`${name}::${status.description}`);
  }
  return true;
}
