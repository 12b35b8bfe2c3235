/**
 * Settings of the web view. The browser frame applies what a browser can:
 * navigation interception, media autoplay and JavaScript. The Android and iOS
 * groups are kept for a native web view of the shells; the frame ignores
 * them (the shells run this same frame inside their own web view, whose
 * settings belong to the shell's configuration).
 */
export interface WebViewSettings {
  /** Every navigation is offered to the decision callback first. */
  readonly interceptNavigation: boolean;
  /** False: media in the document may start playing without a user gesture (frame permission "autoplay"). */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Scripts of the document run (sandbox token "allow-scripts"). */
  readonly javaScriptEnabled: boolean;
  readonly android: AndroidWebViewSettings;
  readonly ios: IosWebViewSettings;
}

/** Android web view options. Ignored by the browser frame. */
interface AndroidWebViewSettings {
  /** The platform view is composed into the app's own view hierarchy. */
  readonly useHybridComposition: boolean;
  /** False: laid out at the device width, not on a wide desktop viewport. */
  readonly useWideViewPort: boolean;
  /** False: not zoomed out to fit on load. */
  readonly loadWithOverviewMode: boolean;
}

/** iOS web view options. Ignored by the browser frame, except picture-in-picture, which it grants as a frame permission. */
interface IosWebViewSettings {
  readonly allowsInlineMediaPlayback: boolean;
  readonly allowsPictureInPictureMediaPlayback: boolean;
  /** Back and forward swipes move through the web history. */
  readonly allowsBackForwardNavigationGestures: boolean;
  /** Link previews on a long press. */
  readonly allowsLinkPreview: boolean;
  readonly isFraudulentWebsiteWarningEnabled: boolean;
  /** False: cookies are not shared with the system's cookie store. */
  readonly sharedCookiesEnabled: boolean;
  readonly minimumZoomScale: number;
  readonly maximumZoomScale: number;
}

/** The component's defaults: interception off, media needs a gesture, scripts on. */
export const defaultWebViewSettings: WebViewSettings = Object.freeze({
  interceptNavigation: false,
  mediaPlaybackRequiresUserGesture: true,
  javaScriptEnabled: true,
  android: Object.freeze({ useHybridComposition: false, useWideViewPort: true, loadWithOverviewMode: true }),
  ios: Object.freeze({
    allowsInlineMediaPlayback: false,
    allowsPictureInPictureMediaPlayback: true,
    allowsBackForwardNavigationGestures: false,
    allowsLinkPreview: true,
    isFraudulentWebsiteWarningEnabled: true,
    sharedCookiesEnabled: false,
    minimumZoomScale: 1,
    maximumZoomScale: 1,
  }),
});

/**
 * Sandbox of the frame: scripts when enabled, forms (their submissions still
 * pass the decision). Never "allow-same-origin": the document gets an opaque
 * origin of its own, so it cannot reach the app's window, storage or native
 * bridge. Never "allow-top-navigation" or "allow-popups": a document must
 * not move the app itself or open windows of its own; those requests come
 * back to the web view as navigations instead.
 */
export function sandboxOf(settings: WebViewSettings): string {
  return ['allow-forms', ...(settings.javaScriptEnabled ? ['allow-scripts'] : [])].join(' ');
}

/** Permissions granted to the frame's document. */
export function framePermissionsOf(settings: WebViewSettings): string {
  return [
    ...(settings.mediaPlaybackRequiresUserGesture ? [] : ['autoplay']),
    'fullscreen',
    ...(settings.ios.allowsPictureInPictureMediaPlayback ? ['picture-in-picture'] : []),
  ].join('; ');
}
