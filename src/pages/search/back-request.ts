/**
 * Asked when the user wants to leave the screen (system back or a pop
 * request); answers, possibly later, whether the screen may be left.
 */
export type BackRequestHandler = () => Promise<boolean>;

/** Registers a handler with the screen's navigation; returns the function that removes it again. */
export type RegisterBackHandler = (handler: BackRequestHandler) => () => void;
