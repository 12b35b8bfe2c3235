import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { AssetUrls } from './web-view-asset-urls';
import { FrameWebView, initialFrameAttributes, type WebViewCallbacks, type WebViewController } from './web-view';
import { takePreloadedWebView } from './web-view-preload';
import type { WebViewSettings } from './web-view-settings';
// oxlint-disable-next-line import/no-unassigned-import -- the style sheet of the frame and its progress bar
import './web-view.css';

/** How long a load runs before the view shows that it is loading. */
const SLOW_LOAD_AFTER = 300;

export interface WebViewProps extends WebViewCallbacks {
  /** Asset path of the first document, loaded when the view is first laid out. */
  readonly initialFile: string;
  readonly settings?: WebViewSettings;
  /** Told once, when the view exists. */
  readonly onCreated?: (controller: WebViewController) => void;
  /** Accessible name of the frame. */
  readonly title?: string;
  /** Bundle root other than the app page's folder (tests). */
  readonly assetUrls?: AssetUrls;
  /** Whether the view's page is on top (true unless given): a covered page's document is not heard. */
  readonly onTop?: boolean;
}

/**
 * The web view as a component: one frame for the life of the component.
 * The first file and the settings are read once, as a web view reads its
 * creation parameters; the callbacks are always the latest ones given.
 */
export function WebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  // The frame is created loading its first file: no empty document before it.
  const [attributes] = useState(() =>
    initialFrameAttributes(props.initialFile, { settings: props.settings, assetUrls: props.assetUrls }),
  );
  // A frame that started this very load while the screen was on its way (web-view-preload.ts) is taken instead of a new one.
  const [preloaded] = useState(() => takePreloadedWebView(attributes));
  const boxRef = useRef<HTMLDivElement>(null);

  // A load that takes a while shows that it is under way.
  const [slow, setSlow] = useState(false);
  const slowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onBusyChange = (busy: boolean) => {
    clearTimeout(slowTimer.current);
    slowTimer.current = busy ? setTimeout(() => setSlow(true), SLOW_LOAD_AFTER) : undefined;
    if (!busy) setSlow(false);
  };
  useEffect(() => () => clearTimeout(slowTimer.current), []);

  useLayoutEffect(() => {
    if (!preloaded) return;
    if (props.title === undefined) preloaded.frame.removeAttribute('title');
    else preloaded.frame.title = props.title;
  }, [props.title]);

  useLayoutEffect(() => {
    const box = boxRef.current;
    // What the preloaded frame said before it was placed is heard by the view first.
    const earlier = preloaded && box ? preloaded.place(box, box.firstChild) : undefined;
    const frame = preloaded?.frame ?? frameRef.current;
    if (!frame) return;
    const { initialFile, settings, assetUrls } = latest.current;
    const view = new FrameWebView(
      frame,
      () => ({
        decideNavigation: latest.current.decideNavigation,
        onLoadError: latest.current.onLoadError,
        onLoadStop: latest.current.onLoadStop,
      }),
      { settings, assetUrls, onBusyChange },
    );
    view.setOnTop(latest.current.onTop ?? true);
    view.start(initialFile, { alreadyLoading: true, earlier });
    viewRef.current = view;
    latest.current.onCreated?.(view);
    return () => view.dispose();
  }, []);

  const viewRef = useRef<FrameWebView | undefined>(undefined);
  useLayoutEffect(() => viewRef.current?.setOnTop(props.onTop ?? true), [props.onTop]);

  // The sandbox and permissions come before the source: they apply to the load the source starts.
  return (
    <div ref={boxRef} class="web-view-box">
      {preloaded ? null : (
        <iframe
          ref={frameRef}
          class="web-view"
          title={props.title}
          sandbox={attributes.sandbox}
          allow={attributes.allow}
          src={attributes.src}
        />
      )}
      {slow && <div class="web-view-progress" role="progressbar" aria-label={props.title} />}
    </div>
  );
}
