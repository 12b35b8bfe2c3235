import { installWebViewHook, WEB_VIEW_HOOK_CHANNEL } from './web-view-hook.ts';

/** The hook as an inline script, for the head of a bundle document. */
export function webViewHookScript(): string {
  return `<script>(${installWebViewHook.toString()})(window, ${JSON.stringify(WEB_VIEW_HOOK_CHANNEL)});</script>`;
}

/**
 * A document of the asset bundle as the web view loads it: the hook first in
 * its head (after a `<meta charset>`, which must stay within the first bytes),
 * and its meta refresh handed to the hook instead of the browser.
 */
export function injectWebViewHook(html: string): string {
  const script = webViewHookScript();
  const held = html.replace(/(<meta\b[^>]*?)\bhttp-equiv\s*=\s*(["']?)refresh\2/gi, '$1data-web-view-refresh');
  const anchors = [/<meta\b[^>]*\bcharset\s*=[^>]*>/i, /<head\b[^>]*>/i, /<html\b[^>]*>/i, /<!doctype\b[^>]*>/i];
  for (const anchor of anchors) {
    const match = anchor.exec(held);
    if (match) {
      const end = match.index + match[0].length;
      return held.slice(0, end) + script + held.slice(end);
    }
  }
  return script + held;
}
