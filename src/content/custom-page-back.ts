import type { WebViewController } from '../platform/web-view/web-view';
import { isErrorPageUrl } from './error-page';

/**
 * History steps of one back request: over the error page and the failed
 * load beneath it (−2) towards the document that held the failing link, or
 * one document back (−1).
 */
export function backStepFor(currentUrl: string | undefined): -1 | -2 {
  return isErrorPageUrl(currentUrl) ? -2 : -1;
}

/**
 * A back request to a content page: walks the web view's history and answers
 * true (handled, the page stays) when it could; false lets the page close:
 * no web view yet, or nothing to go back to.
 */
export async function handleCustomPageBack(controller: WebViewController | undefined): Promise<boolean> {
  if (!controller) return false;
  const steps = backStepFor(controller.currentUrl());
  if (!(await controller.canGoBackOrForward(steps))) return false;
  await controller.goBackOrForward(steps);
  return true;
}
