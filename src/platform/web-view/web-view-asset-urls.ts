/**
 * The web view's two spellings of a document of the asset bundle.
 *
 * The frame loads bundle files from the app's own origin (http://… in the
 * browser, https://localhost or capacitor://localhost in the shells), but
 * reports them as `asset:///<asset path>`, the way a native web view reports
 * its local files: so a relative link between two recipe documents is local
 * content to whoever decides on navigations, not a web link.
 */
const ASSET_URL_PREFIX = 'asset:///';

export class AssetUrls {
  /** `root`: absolute URL of the bundle root, ending in "/". */
  constructor(readonly root: URL) {}

  /** The bundle root of the running app: the folder of the app's own page. */
  static ofDocument(doc: Document = document): AssetUrls {
    return new AssetUrls(new URL('./', doc.baseURI));
  }

  /** Loadable URL of an asset path such as "downloaded_assets/…/index.html". */
  fileHref(assetPath: string): string {
    return new URL(assetPath.replace(/^\/+/, ''), this.root).href;
  }

  /** The reported form of a loadable URL: bundle files become `asset:///…`, anything else stays as it is. */
  toReported(href: string): string {
    let url: URL;
    try {
      url = new URL(href);
    } catch {
      return href;
    }
    const insideBundle =
      url.protocol === this.root.protocol && url.host === this.root.host && url.pathname.startsWith(this.root.pathname);
    if (!insideBundle) return href;
    return ASSET_URL_PREFIX + url.pathname.slice(this.root.pathname.length) + url.search + url.hash;
  }

  /** The loadable form of a reported URL (the inverse of `toReported`). */
  toLoadable(reported: string): string {
    if (!reported.startsWith(ASSET_URL_PREFIX)) return reported;
    return this.fileHref(reported.slice(ASSET_URL_PREFIX.length));
  }

  /** True when the URL lies on the app's own origin, where the frame's document can be read. */
  isSameOrigin(href: string): boolean {
    try {
      const url = new URL(href);
      return url.protocol === this.root.protocol && url.host === this.root.host;
    } catch {
      return false;
    }
  }
}
