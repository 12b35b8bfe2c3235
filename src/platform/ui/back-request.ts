import { createContext } from 'preact';
import { useContext, useLayoutEffect, useRef } from 'preact/hooks';

/**
 * Asked by the navigator for each back request (browser back, Android back,
 * the app bar's back control) while its screen is on top. Answers true when
 * the screen handled the request itself, so the route stays open, and false
 * to let the route close. It may answer later (a promise); the navigator
 * waits for the answer before it pops.
 */
export type BackRequestHandler = () => boolean | Promise<boolean>;

/**
 * Registers a screen's back handler with the navigator; returns the function
 * that removes it again (the shape of the stack navigator's `addBackHandler`).
 */
export type BackRequestRegistry = (handler: BackRequestHandler) => () => void;

/**
 * Provided around a screen by whoever builds it, e.g. with the screen's
 * `addBackHandler`. Without a provider (a screen rendered alone), handlers
 * are accepted and never asked.
 */
export const BackRequestRegistryContext = createContext<BackRequestRegistry>(() => () => {});

/**
 * Registers `handler` for the life of the calling component (on mount, so
 * children register before their parents); the latest `handler` is asked.
 */
export function useBackRequestHandler(handler: BackRequestHandler): void {
  const register = useContext(BackRequestRegistryContext);
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => register(() => latest.current()), [register]);
}
