import type { AdControlConfig } from '../model/app-config';
import type { AppLifecycle } from '../platform/services/app-lifecycle/app-lifecycle';
import type { HttpClient } from '../platform/services/http/http';
import { print } from '../platform/services/console/print';
import { eventSignature } from './event-signature';
import type { InterstitialAllowance } from './interstitial-manager';
import { SplashDelayStream } from './splash-delays';

/** The next ping follows this long after each completed one. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;

export type AppLifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

/** Receiver of the service's "interstitialDelay". */
export interface DelayReceiver {
  setDelay(value: number): void;
}

export interface AdControlClientOptions {
  settings: AdControlConfig;
  interstitials: DelayReceiver | undefined;
  httpClient: HttpClient;
  now?: () => number;
  random?: () => number;
}

/**
 * Client of the remote ad-control service: pings it at start, every 30
 * minutes in the foreground and on every return to the foreground, takes the
 * interstitial switch and delay from its answers, and reports interstitial
 * impressions with signed event requests. Every failure is printed and
 * swallowed; the last known values stay.
 *
 * The signing secret is used only as the signature key: it is never sent,
 * and every printed line is cleared of it.
 */
export class AdControlClient implements InterstitialAllowance {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new SplashDelayStream();
  firstPing = true;
  cameFromBackground = false;
  pingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly interstitials: DelayReceiver | undefined;
  isEnabled = true;
  readonly #settings: AdControlConfig;
  #inBackground = false;
  /** The ping whose answer is awaited: one at a time. */
  #pingInFlight: Promise<void> | undefined = undefined;
  /** A ping was asked for while one was in flight: one more follows it. */
  #pingAgain = false;
  readonly #now: () => number;
  readonly #random: () => number;

  constructor(options: AdControlClientOptions) {
    this.#settings = options.settings;
    this.interstitials = options.interstitials;
    this.httpClient = options.httpClient;
    this.#now = options.now ?? Date.now;
    this.#random = options.random ?? Math.random;
  }

  /**
   * Pings the service and applies its answer; never fails. Always arms the next ping.
   *
   * One ping is in flight at a time: asked for while one hangs (resume after
   * resume on a bad network), it starts nothing new; once the one in flight
   * ends, a single further ping goes out, so the last return to the
   * foreground is still reported ("f") at once.
   */
  async ping(): Promise<void> {
    if (this.#pingInFlight) {
      this.#pingAgain = true;
      return this.#pingInFlight;
    }
    this.#pingInFlight = this.sendPing();
    try {
      await this.#pingInFlight;
    } finally {
      this.#pingInFlight = undefined;
    }
    if (this.#pingAgain) {
      this.#pingAgain = false;
      // In the background the return to the foreground pings anyway.
      if (!this.#inBackground) await this.ping();
    }
  }

  private async sendPing(): Promise<void> {
    try {
      const first = this.firstPing;
      const fromBackground = this.cameFromBackground;
      this.firstPing = false;
      this.cameFromBackground = false;
      const url = this.serviceUrl(this.pingPath, [
        ['_v', '3'],
        ['a', this.#settings.appKey],
        ['l', first ? '1' : '0'],
        ['f', fromBackground ? '1' : '0'],
        ['_cb', this.timeText()],
      ]);
      this.say(`Ping url -> ${url}`);
      const response = await this.httpClient.get(url);
      // The status is not examined: an error page fails as JSON.
      const answer: unknown = JSON.parse(response.text);
      this.say(JSON.stringify(answer) ?? String(answer));
      this.apply(answer);
    } catch (error) {
      this.say(errorText(error));
    } finally {
      this.armNextPing();
    }
  }

  /** Sends the signed impression event; never fails. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const time = this.timeText();
      const { appKey, signingSecret } = this.#settings;
      const signature = await eventSignature(`${appKey}:${time}:admob:i`, signingSecret);
      const url = this.serviceUrl(this.eventPath, [
        ['_v', '3'],
        ['a', appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      this.say(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      this.say(errorText(error));
    }
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.cameFromBackground = true;
      this.#inBackground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.#inBackground = false;
      void this.ping();
    }
  }

  /** Applies the answer's fields in order; a bad field stops the ones after it. */
  private apply(answer: unknown) {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      throw new TypeError('ping answer is not a JSON object');
    const fields = answer as Record<string, unknown>;
    const isEnabled = Object.hasOwn(fields, 'isEnabled') ? fields.isEnabled : undefined;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean')
        throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
      this.isEnabled = isEnabled;
    }
    const delay = Object.hasOwn(fields, 'interstitialDelay') ? fields.interstitialDelay : undefined;
    if (delay != null) {
      const value = delayValue(delay, 'interstitialDelay');
      this.interstitials?.setDelay(value);
    }
    const min = Object.hasOwn(fields, 'splashDelayMin') ? fields.splashDelayMin : undefined;
    const max = Object.hasOwn(fields, 'splashDelayMax') ? fields.splashDelayMax : undefined;
    if (min != null && max != null) {
      const low = delayValue(min, 'splashDelayMin');
      const high = delayValue(max, 'splashDelayMax');
      if (high < low) throw new RangeError(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
      this.splashDelays.add(Math.min(high, low + Math.floor(this.#random() * (high - low + 1))));
    }
  }

  private armNextPing() {
    // One pending ping at most: a ping that completes while a timer is still
    // pending (a resume without a pause first) replaces it instead of adding one.
    this.cancelTimer();
    // In the background the cycle rests; the return to the foreground pings at once.
    if (this.#inBackground) return;
    this.pingTimer = setTimeout(() => {
      this.pingTimer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer() {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** https, the host of `baseUrl` (its port and path are not used), the path and a form-encoded query. */
  private serviceUrl(path: string, query: [string, string][]): string {
    const url = new URL(`https://${new URL(this.#settings.baseUrl).hostname}`);
    url.pathname = path;
    url.search = new URLSearchParams(query).toString();
    return url.href;
  }

  private timeText(): string {
    return String(Math.trunc(this.#now()));
  }

  private say(line: string) {
    print(withoutSecret(line, this.#settings.signingSecret));
  }
}

/** A delay from the service: a whole, non-negative number of a size the app can count. */
function delayValue(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${field}" is not a whole number: ${JSON.stringify(value)}`);
  if (value < 0 || !Number.isSafeInteger(value)) throw new RangeError(`"${field}" is out of range: ${value}`);
  return value;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Lines that happen to carry the secret (an error text, a coincidence in a URL) print it masked. */
export function withoutSecret(line: string, secret: string): string {
  return secret.length === 0 ? line : line.replaceAll(secret, '*'.repeat(secret.length));
}

let processWideClient: AdControlClient | undefined;

/** The process-wide client; "No initialized" before the bootstrap created it. */
export function adControlClient(): AdControlClient {
  if (!processWideClient) throw new Error('No initialized');
  return processWideClient;
}

export interface AdControlClientStart extends AdControlClientOptions {
  lifecycle: AppLifecycle;
}

/**
 * Creates the client, makes it the process-wide instance, registers it for
 * pause and resume and sends the first ping without waiting for it.
 */
export function createAdControlClient(options: AdControlClientStart): AdControlClient {
  const client = new AdControlClient(options);
  processWideClient = client;
  options.lifecycle.onPause(() => client.onLifecycleChange('paused'));
  options.lifecycle.onResume(() => client.onLifecycleChange('resumed'));
  void client.ping();
  return client;
}

/** Closes the splash-delay stream of the process-wide client. */
export function closeSplashDelays(): void {
  adControlClient().splashDelays.close();
}

/** Forgets the process-wide client (tests start each case without one). */
export function forgetAdControlClient(): void {
  processWideClient = undefined;
}
