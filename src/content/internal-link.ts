// Links from a page's document to another page of the catalogue: "pelorinv3://custompage_…" names the
// page whose route is "/custompage_…". The build's rules and the web view's link rules both read them here.

/** The scheme of internal links. */
export const INTERNAL_SCHEME = 'pelorinv3';

const PREFIX = `${INTERNAL_SCHEME}://`;

/**
 * Whether a link (its scheme already in lower case, as the web view hands it over) is an internal link:
 * it starts with "pelorinv3://", or with the "pelorinV3://" that some documents write.
 */
export function isInternalLink(text: string): boolean {
  const head = text.slice(0, PREFIX.length);
  return head === PREFIX || head.replace('V', 'v') === PREFIX;
}

/** The route an internal link names: "/" and what follows its first "://". */
export const internalLinkRoute = (text: string): string => `/${text.split('://')[1] ?? ''}`;
