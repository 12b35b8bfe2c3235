/**
 * Hands an error to the app's handlers of uncaught errors (the guarded scope
 * of start-up) without interrupting the caller.
 */
export function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
