import type { PageDefinition } from '../model/page-definition';
import type { NavigationDecision } from '../platform/web-view/web-view';
import { printHook } from '../platform/services/console/print';
import { normalizeUri } from './normalize-uri';
import { internalLinkRoute, isInternalLink } from './internal-link';

/** What the link rules reach in the app. */
export interface LinkRuleServices {
  /** The catalogue page under a route name (exact comparison), or undefined. Read without subscribing. */
  readonly findPage: (route: string) => PageDefinition | undefined;
  /** Opens a page through the page navigator (the same road as a tile tap). Not waited for. */
  readonly openPage: (page: PageDefinition) => void;
  /** Opens a URL outside the app. Not waited for: its failure reaches the app-wide error handler. */
  readonly launchExternal: (url: string) => Promise<void>;
  /** The debug log (the diagnostic print hook unless given). */
  readonly debugLog?: (message: string) => void;
}

/** Link prefixes of other apps, in the order they are tested. */
const OTHER_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * Decides one navigation of a content page's document. The rules are tried
 * in order; the first that applies decides:
 * 1. no URL: allow;
 * 2. "pelorinV3://" or "pelorinv3://" (exactly these): an internal link; the
 *    page of the catalogue under "/" + the part after "://" is opened; cancel;
 * 3. "http…" (either case, so "https" too): opened outside the app; cancel;
 * 4. "sms:", "mailto:", "market://", "tel:" (either case): opened outside; cancel;
 * 5. anything else (other documents of the bundle, "about:", "data:", scripts): allow.
 * The URL is normalized first, so a scheme written in capitals is lower case here.
 */
export function decideLink(url: string | undefined, services: LinkRuleServices): NavigationDecision {
  if (url === undefined || url === null) return 'allow';
  const text = normalizeUri(String(url));

  if (isInternalLink(text)) {
    try {
      const route = internalLinkRoute(text);
      const page = services.findPage(route);
      if (page) services.openPage(page);
      return 'cancel';
    } catch (error) {
      (services.debugLog ?? printHook)(String(error));
      return 'allow';
    }
  }

  const lower = text.toLowerCase();
  if (lower.startsWith('http') || OTHER_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    void services.launchExternal(text);
    return 'cancel';
  }

  return 'allow';
}
