import { print } from '../services/console/print';

/**
 * A module loaded with `import()` on its first use, for pieces that most runs
 * never show (the dialogs). Every such piece fails the same way: when the
 * module cannot be loaded (a chunk missing from the build, a network that is
 * gone) the failure is printed once, the use is skipped and the app goes on.
 * The first answer, module or failure, is kept for the rest of the run.
 */
export function onDemand<M>(
  name: string,
  load: () => Promise<M>,
): <R>(use: (module: M) => R | Promise<R>) => Promise<R | undefined> {
  let loaded: Promise<M | undefined> | undefined;
  return async (use) => {
    loaded ??= load().catch((error: unknown) => {
      print(`Could not load ${name}: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    });
    const module = await loaded;
    return module === undefined ? undefined : use(module);
  };
}
