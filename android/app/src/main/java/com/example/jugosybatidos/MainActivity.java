package com.example.jugosybatidos;

import android.os.Bundle;
import android.text.TextUtils;
import android.webkit.WebView;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    /** The name under which Capacitor gives the page its native bridge (MessageHandler.java, lines 36-41). */
    static final String BRIDGE_NAME = "androidBridge";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // No bridge when the device has no WebView at all: Capacitor shows its own page then
        // (node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeActivity.java, lines 27-32).
        if (bridge == null) {
            return;
        }
        // Capacitor documents this way of replacing its client (Bridge.java, lines 1481-1484); the
        // first page's load has only been asked for, so every callback of it reaches this client.
        bridge.setWebViewClient(new AppWebViewClient(bridge));
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            refuseLegacyBridge(bridge.getWebView());
        }
    }

    /**
     * With WEB_MESSAGE_LISTENER, Capacitor gives the bridge only to frames of the app's origin and drops
     * messages from sub-frames (MessageHandler.java, lines 26-34); a sandboxed content document has an
     * opaque origin and gets nothing. Without it (Capacitor accepts WebView 60 and later), the bridge is an
     * {@code addJavascriptInterface} object that every frame of the page gets and that cannot tell who
     * called it (lines 40-42), and the local server writes the bridge script into every served HTML file
     * (Bridge.java, lines 265-275). That would hand the native plugins to every content document, so the
     * app does not run on such a WebView: it asks for the system WebView to be updated instead.
     */
    private void refuseLegacyBridge(WebView webView) {
        webView.removeJavascriptInterface(BRIDGE_NAME);
        String html = "<!doctype html><meta name=\"viewport\" content=\"width=device-width\"><p style=\"font:18px sans-serif;margin:2em\">"
            + TextUtils.htmlEncode(getString(R.string.webview_update_needed))
            + "</p>";
        // A document of no origin, loaded after the removal above: it has neither the bridge object nor its script.
        webView.loadDataWithBaseURL(null, html, "text/html", "utf-8", null);
    }
}
