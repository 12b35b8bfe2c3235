interface TaskScheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a later task, so that the browser can paint and handle input
 * between two start-up steps (each step stays a short task). Uses
 * `scheduler.yield` where the browser has it (the continuation keeps its
 * place ahead of other queued work), else a zero timeout.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
