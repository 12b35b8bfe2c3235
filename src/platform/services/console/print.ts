/** The app's console output: plain lines with the system's fixed prefixes. */
export function print(...parts: unknown[]): void {
  console.log(...parts);
}

/**
 * The diagnostic print hook used by platform pieces (failed preference reads,
 * invalid ad event names, …). Start-up replaces it with a discarding function.
 */
export let printHook: (message: string) => void = (message) => console.debug(message);

export function setPrintHook(hook: (message: string) => void): void {
  printHook = hook;
}
