package android.webkit;

public class WebView {
    public boolean post(Runnable action) {
        return true;
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}

    public void removeJavascriptInterface(String name) {}

    public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}
}
