import type { ComponentChild, ComponentType } from 'preact';
import { useCallback, useMemo, useRef, useState } from 'preact/hooks';
import type { PageDefinition } from '../model/page-definition';
import { useBackRequestHandler } from '../platform/ui/back-request';
import { useIsTopRoute } from '../platform/ui/stack-navigator';
import { printHook } from '../platform/services/console/print';
import type { NavigationRequest, WebViewController, WebViewLoadError } from '../platform/web-view/web-view';
import { WebView } from '../platform/web-view/web-view-component';
import { defaultWebViewSettings, type WebViewSettings } from '../platform/web-view/web-view-settings';
import { preloadWebView } from '../platform/web-view/web-view-preload';
import { customPageDefinition, type CustomPageDefinition } from '../model/custom-page-definition';
import { DEFAULT_APP_TEXTS } from '../model/app-texts';
import { handleCustomPageBack } from './custom-page-back';
import { ERROR_PAGE_ASSET, isErrorPageUrl } from './error-page';
import { launchExternal } from './launch-external';
import { decideLink } from './link-rules';

/** Web view settings of every content page. */
const customPageWebViewSettings: WebViewSettings = Object.freeze({
  ...defaultWebViewSettings,
  interceptNavigation: true,
  mediaPlaybackRequiresUserGesture: false,
  javaScriptEnabled: true,
  android: Object.freeze({ useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false }),
  ios: Object.freeze({
    allowsInlineMediaPlayback: true,
    allowsPictureInPictureMediaPlayback: true,
    allowsBackForwardNavigationGestures: true,
    allowsLinkPreview: true,
    isFraudulentWebsiteWarningEnabled: true,
    sharedCookiesEnabled: false,
    minimumZoomScale: 1,
    maximumZoomScale: 1,
  }),
});

/**
 * Starts loading a content page's document the moment the page is asked
 * for (the page navigator's preparation): its web view takes the frame when
 * the screen renders. Returns the discard, or undefined when nothing started
 * (not a content page, or an engine that cannot move a loading frame).
 */
export function preloadCustomPage(page: PageDefinition): (() => void) | undefined {
  if (page.kind !== 'custom') return undefined;
  return preloadWebView((page as CustomPageDefinition).htmlFile, { settings: customPageWebViewSettings });
}

/** What a content page reaches in the app; the route table binds these to the page's place in the screen tree. */
interface CustomPageServices {
  /** The catalogue page under a route name (`findEntry` on the configuration's catalogue), read without subscribing. */
  readonly findPage: (route: string) => PageDefinition | undefined;
  /** `openPage` of the page navigator for this page's context. */
  readonly openPage: (page: PageDefinition) => void;
  /** Opens a URL outside the app; `launchExternal` with the platform's launcher unless given. */
  readonly launchExternal?: (url: string) => Promise<void>;
  /** Shown when even the error page cannot be loaded, in the app's language; the default text unless given. */
  readonly unavailableText?: string;
  /** The catalogue's content page whose document is this asset path, if any; read without subscribing. */
  readonly findPageOfDocument?: (htmlFile: string) => CustomPageDefinition | undefined;
}

export interface CustomPageBodyProps extends CustomPageServices {
  readonly page: CustomPageDefinition;
  /** Told the asset path of each document the web view finishes loading (the error page included). */
  readonly onDocumentShown?: (htmlFile: string | undefined) => void;
}

/** The asset path of a URL the web view reports ("asset:///<path>"), without query or fragment. */
function assetPathOf(url: string | undefined): string | undefined {
  const match = /^asset:\/\/\/([^?#]*)/.exec(url ?? '');
  return match ? match[1] : undefined;
}

/**
 * The body of a content page: its HTML document in the web view. Links pass
 * the link rules, a failed load shows the app's error page, and back requests
 * walk the document's history before the page may close.
 */
export function CustomPageBody(props: CustomPageBodyProps) {
  const controller = useRef<WebViewController | undefined>(undefined);
  const [errorPageMissing, setErrorPageMissing] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  const onTop = useIsTopRoute();

  // A document leaves only on the user's tap: one launch or opening a tap.
  const decideNavigation = useCallback(
    (request: NavigationRequest) =>
      decideLink(request.url, {
        findPage: (route) => latest.current.findPage(route),
        openPage: (page) => {
          if (request.takeUserActivation()) latest.current.openPage(page);
        },
        launchExternal: (url) =>
          request.takeUserActivation()
            ? launchFromDocument(url, latest.current.launchExternal ?? launchExternal)
            : Promise.resolve(),
      }),
    [],
  );

  const onLoadError = useCallback((view: WebViewController, error: WebViewLoadError) => {
    // The error page failing too must not load it again and again.
    if (isErrorPageUrl(error.url)) setErrorPageMissing(true);
    else view.loadAsset(ERROR_PAGE_ASSET);
  }, []);

  const onLoadStop = useCallback((_view: WebViewController, url: string | undefined) => {
    setErrorPageMissing(false);
    latest.current.onDocumentShown?.(assetPathOf(url));
  }, []);
  const onCreated = useCallback((view: WebViewController) => {
    controller.current = view;
  }, []);

  useBackRequestHandler(() => handleCustomPageBack(controller.current));

  return (
    <div class="custom-page-body" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ width: '100%', height: '100%', visibility: errorPageMissing ? 'hidden' : 'visible' }}>
        <WebView
          initialFile={props.page.htmlFile}
          settings={customPageWebViewSettings}
          title={props.page.title}
          onCreated={onCreated}
          decideNavigation={decideNavigation}
          onLoadError={onLoadError}
          onLoadStop={onLoadStop}
          onTop={onTop}
        />
      </div>
      {errorPageMissing && (
        <div
          role="alert"
          class="custom-page-unavailable"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '24px',
            textAlign: 'center',
          }}
        >
          {/* Shown when the error page itself cannot be loaded, instead of loading it again and again. */}
          {props.unavailableText ?? DEFAULT_APP_TEXTS.errorPageMissing}
        </div>
      )}
    </div>
  );
}

/** The schemes the link rules launch; any other is reported as "other". */
const LAUNCHED_SCHEMES = new Set(['http', 'https', 'sms', 'mailto', 'market', 'tel']);
/** Kinds of failed launches already reported in this run. */
const reportedLaunchFailures = new Set<string>();

/**
 * A launch a document asked for. Its failure is printed; only the first of
 * each kind (the address's scheme) in a run goes on to the app's handler of
 * uncaught errors and so to crash reporting, named by its scheme alone: the
 * rest of the address is the document's text, and a document must not fill
 * the crash reports.
 */
export function launchFromDocument(url: string, launch: (url: string) => Promise<void>): Promise<void> {
  return launch(url).catch((error: unknown) => {
    printHook(String(error));
    const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
    const kind = LAUNCHED_SCHEMES.has(scheme) ? scheme : 'other';
    if (reportedLaunchFailures.has(kind)) return;
    reportedLaunchFailures.add(kind);
    throw new Error(`Could not launch a link of the document (${kind})`);
  });
}

/** The page frame a content page is drawn in (`PageFrame`): the page record and the body. */
type PageFrameComponent = ComponentType<{ readonly page: PageDefinition; readonly body: ComponentChild }>;

export interface CustomPageProps extends CustomPageBodyProps {
  readonly frame: PageFrameComponent;
}

/**
 * The screen of one content page: the page frame around `CustomPageBody`.
 * A document may link to another page's document by its path, which loads in
 * place: the title bar then names the page whose document is shown, and names
 * this page again when Back returns to its own.
 */
export function CustomPage({ frame: Frame, ...body }: CustomPageProps) {
  const [title, setTitle] = useState(body.page.title);
  const onDocumentShown = useCallback(
    (htmlFile: string | undefined) => {
      if (htmlFile === undefined || htmlFile === body.page.htmlFile) return setTitle(body.page.title);
      const shown = body.findPageOfDocument?.(htmlFile);
      if (shown) setTitle(shown.title);
    },
    [body.page, body.findPageOfDocument],
  );
  const page = useMemo(
    () => (title === body.page.title ? body.page : customPageDefinition({ ...body.page, title })),
    [body.page, title],
  );
  return <Frame page={page} body={<CustomPageBody {...body} onDocumentShown={onDocumentShown} />} />;
}
