import { hydrate, render, type ComponentChildren, type HTMLAttributes } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';

// Hydrating parts goes on in one task while it takes less than this; then the rest waits for the next task.
const TASK_BUDGET_MS = 25;

/** Set while the app's first render takes over the start-up screen (see `hydrateInParts`). */
let hydrating = false;
const waitingParts: (() => void)[] = [];
let settled: (() => void)[] = [];
let draining = false;

/**
 * Runs `takeOver` (a Preact `hydrate` of the start-up screen) so that every
 * `StaticUntilHydrated` in the tree keeps its drawn elements as they are and
 * hydrates them in later tasks of their own, a few per task. `onSettled` is
 * called once every part has been hydrated. Keeps each task of the take-over short.
 */
export function hydrateInParts(takeOver: () => void, onSettled: () => void): void {
  hydrating = true;
  try {
    takeOver();
  } finally {
    hydrating = false;
  }
  settled.push(onSettled);
  drainSoon();
}

function drainSoon(): void {
  if (draining) return;
  draining = true;
  setTimeout(drain, 0);
}

function drain(): void {
  const started = performance.now();
  while (waitingParts.length > 0 && performance.now() - started < TASK_BUDGET_MS) waitingParts.shift()!();
  if (waitingParts.length > 0) {
    setTimeout(drain, 0);
    return;
  }
  draining = false;
  const callbacks = settled;
  settled = [];
  for (const callback of callbacks) callback();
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
    waitingParts.push(() => {
      if (removed) return;
      hydrate(latest.current, element);
      live.current = true;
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
