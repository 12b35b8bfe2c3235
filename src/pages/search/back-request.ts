/**
 * Asked on a back request (system back or a pop request) of the screen.
 * Answers, possibly later, true when it handled the request itself so the
 * screen stays, and false to let the screen be left.
 */
export type BackRequestHandler = () => boolean | Promise<boolean>;

/** Registers a handler with the screen's navigation; returns the function that removes it again. */
export type RegisterBackHandler = (handler: BackRequestHandler) => () => void;
