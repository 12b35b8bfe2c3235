import { hydrate, render, type ComponentChildren, type HTMLAttributes } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

// Hydrating parts goes on in one task while it takes less than this; then the rest waits for the next task.
const TASK_BUDGET_MS = 25;

/** Set while the app's first render takes over the start-up screen (see `hydrateInParts`). */
let hydrating = false;

interface WaitingPart {
  readonly host: HTMLElement;
  readonly hydrate: () => void;
}

const waitingParts: WaitingPart[] = [];
let settled: (() => void)[] = [];
let draining = false;
let firstLive: HydrateInPartsOptions | undefined;

export interface HydrateInPartsOptions {
  /** An element to bring to life before the rest (a control tapped before the take-over), looked up right after the take-over and again at the first part's turn. */
  readonly first: () => Element | null;
  /**
   * Called once `first` works: right after the part holding it has been
   * hydrated (at once when no part holds it), in the take-over's task when
   * `first` is there by then, else at the first part's turn. The other
   * parts wait for a task of their own, so that the page renders what this
   * call did before they go on.
   */
  readonly onFirstLive: () => void;
}

/**
 * Runs `takeOver` (a Preact `hydrate` of the start-up screen) so that every
 * `StaticUntilHydrated` in the tree keeps its drawn elements as they are and
 * hydrates them in later tasks of their own, a few per task. `onSettled` is
 * called once every part has been hydrated. Keeps each task of the take-over short.
 */
export function hydrateInParts(takeOver: () => void, onSettled: () => void, first?: HydrateInPartsOptions): void {
  hydrating = true;
  try {
    takeOver();
  } finally {
    hydrating = false;
  }
  settled.push(onSettled);
  firstLive = first;
  // A control wanted already comes to life in this task; else at the first part's turn.
  if (firstLive !== undefined && firstLive.first() !== null) bringFirstToLife(firstLive);
  drainSoon();
}

function drainSoon(): void {
  if (draining) return;
  draining = true;
  setTimeout(drain, 0);
}

function drain(): void {
  if (firstLive !== undefined && bringFirstToLife(firstLive)) {
    setTimeout(drain, 0);
    return;
  }
  const started = performance.now();
  while (waitingParts.length > 0 && performance.now() - started < TASK_BUDGET_MS) waitingParts.shift()!.hydrate();
  if (waitingParts.length > 0) {
    setTimeout(drain, 0);
    return;
  }
  draining = false;
  const callbacks = settled;
  settled = [];
  for (const callback of callbacks) callback();
}

/** Hydrates the part holding the wanted element, if any, and says it works; false when nothing was wanted. */
function bringFirstToLife(options: HydrateInPartsOptions): boolean {
  firstLive = undefined;
  const wanted = options.first();
  if (wanted === null) return false;
  const index = waitingParts.findIndex((part) => part.host.contains(wanted));
  if (index >= 0) waitingParts.splice(index, 1)[0]!.hydrate();
  options.onFirstLive();
  return true;
}

type HostTag = 'div' | 'li' | 'section';

export type StaticUntilHydratedProps = Omit<
  HTMLAttributes<HTMLElement>,
  'children' | 'ref' | 'dangerouslySetInnerHTML'
> & {
  /** The host element's tag. */
  readonly as?: HostTag;
  /** The content: rendered inside the host as a root of its own, so it sees no context from above. */
  readonly children: ComponentChildren;
};

// The same object on every render: Preact then never rewrites the host's content.
const KEEP_CONTENT = { __html: '' };

/**
 * A host element whose content is rendered normally, except when it is part
 * of the start-up screen being taken over (`hydrateInParts`): then the drawn
 * content stays as it is and is hydrated in a later task, as a root of its own.
 */
export function StaticUntilHydrated({ as: Host = 'div', children, ...attributes }: StaticUntilHydratedProps) {
  const [deferred] = useState(() => hydrating);
  const host = useRef<HTMLElement>(null);
  const latest = useRef(children);
  latest.current = children;
  const live = useRef(false);

  useLayoutEffect(() => {
    if (!deferred) return;
    const element = host.current!;
    let removed = false;
    waitingParts.push({
      host: element,
      hydrate: () => {
        if (removed) return;
        hydrate(latest.current, element);
        live.current = true;
      },
    });
    return () => {
      removed = true;
      if (live.current) render(null, element);
    };
  }, [deferred]);

  useLayoutEffect(() => {
    // Re-renders after the part has been hydrated reach its own root.
    if (deferred && live.current) render(latest.current, host.current!);
  });

  if (!deferred) return <Host {...attributes}>{children}</Host>;
  return <Host {...attributes} ref={host as never} dangerouslySetInnerHTML={KEEP_CONTENT} />;
}
