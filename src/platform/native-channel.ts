import { registerPlugin } from '@capacitor/core';

/** A named native method channel. */
export interface NativeChannel {
  /** Invokes a method with one map argument. In the browser no handler exists: it rejects ("UNIMPLEMENTED"). */
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
}

type ChannelPlugin = Record<string, ((args: Record<string, unknown>) => Promise<unknown>) | undefined>;

/** A Capacitor plugin registered under the channel's name; its methods are the channel's methods. */
export class CapacitorNativeChannel implements NativeChannel {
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

/** Records invocations; for tests. */
export class FakeNativeChannel implements NativeChannel {
  readonly calls: { method: string; args: Record<string, unknown> }[] = [];
  async invoke(method: string, args: Record<string, unknown>) {
    this.calls.push({ method, args });
    return undefined;
  }
}
