package com.example.jugosybatidos;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import org.json.JSONObject;

/**
 * Capacitor's web view client, except that a frame inside the app's page never launches anything.
 *
 * Capacitor hands every navigation it is asked about to {@code Bridge.launchIntent}
 * (node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeWebViewClient.java,
 * lines 26-30), which starts an outside activity for any address whose host is not the app's, with no
 * frame or gesture check (Bridge.java, lines 403-440). Android WebView asks about sub-frame
 * navigations of every scheme but http, https and about, so a content document's own
 * {@code location.href = "market:..."} would leave the app. Here a sub-frame navigation is cancelled
 * and its address is handed to the app's page, whose web view applies its link rules to it exactly
 * as to a tapped link (a launch needs the user's tap there).
 */
public class AppWebViewClient extends BridgeWebViewClient {

    /** The app page's function that takes a cancelled frame navigation's address. */
    static final String CANCELLED_NAVIGATION_FUNCTION = "webViewSubframeNavigation";

    /** Longer addresses are dropped here; the web view bounds them again. */
    static final int MAX_URL_LENGTH = 32768;

    public AppWebViewClient(Bridge bridge) {
        super(bridge);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        if (request.isForMainFrame()) {
            return super.shouldOverrideUrlLoading(view, request);
        }
        Uri url = request.getUrl();
        String scheme = url.getScheme();
        // Documents without an address of their own load in the frame, as Capacitor lets them
        // (Bridge.java, lines 422-424).
        if ("data".equals(scheme) || "blob".equals(scheme)) {
            return false;
        }
        String address = url.toString();
        if (address.length() <= MAX_URL_LENGTH) {
            String script = handOverScript(address);
            view.post(() -> view.evaluateJavascript(script, null));
        }
        return true;
    }

    /** Script text that calls the app page's function with the address as a JSON string. */
    static String handOverScript(String address) {
        // JSONObject.quote escapes quotes, backslashes and control characters; U+2028 and U+2029
        // end a line in older JavaScript engines, so they are escaped as well.
        String literal = JSONObject.quote(address).replace("\u2028", "\\u2028").replace("\u2029", "\\u2029");
        String function = "window." + CANCELLED_NAVIGATION_FUNCTION;
        return "typeof " + function + " === 'function' && " + function + "(" + literal + ");";
    }
}
