/**
 * Hands every error nothing else caught (synchronous or asynchronous, for the
 * whole life of the page) to `report`. The app goes on after each one.
 * Returns a function that removes the listeners (tests).
 */
export function enterGuardedScope(report: (error: unknown) => Promise<void>, target: Window = window): () => void {
  const forward = (error: unknown) => {
    report(error).catch(() => {
      // A failed report must not raise a new uncaught error.
    });
  };
  const onError = (event: ErrorEvent) => forward(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => forward(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
