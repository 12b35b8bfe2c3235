/**
 * Asked by the navigator for each back request (browser back, Android back,
 * the app bar's back control) while its screen is on top. Answers true when
 * the screen handled the request itself, so the route stays open, and false
 * to let the route close. It may answer later (a promise); the navigator
 * waits for the answer before it pops.
 */
export type BackRequestHandler = () => boolean | Promise<boolean>;
