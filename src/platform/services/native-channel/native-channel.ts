import { Capacitor, registerPlugin } from '@capacitor/core';

/** A named native method channel. */
export interface NativeChannel {
  /** Invokes a method with one map argument. A Capacitor channel without a native handler rejects ("UNIMPLEMENTED"). */
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
}

type ChannelPlugin = Record<string, ((args: Record<string, unknown>) => Promise<unknown>) | undefined>;

/** A Capacitor plugin registered under the channel's name; its methods are the channel's methods. */
class CapacitorNativeChannel implements NativeChannel {
  private readonly plugin: ChannelPlugin;
  constructor(name: string) {
    this.plugin = registerPlugin<ChannelPlugin>(name);
  }
  async invoke(method: string, args: Record<string, unknown>): Promise<unknown> {
    const call = this.plugin[method];
    if (typeof call !== 'function') throw new Error(`Native channel has no method "${method}"`);
    return call(args);
  }
}

/**
 * The browser's stand-in: there is no native side in a browser, so a call is
 * skipped (it resolves with nothing) instead of failing as not implemented
 * into a crash report on every start.
 */
class BrowserNativeChannel implements NativeChannel {
  async invoke(): Promise<unknown> {
    return undefined;
  }
}

/** The named channel on Android and iOS; the browser's stand-in elsewhere. */
export function nativeChannel(name: string): NativeChannel {
  return Capacitor.isNativePlatform() ? new CapacitorNativeChannel(name) : new BrowserNativeChannel();
}
