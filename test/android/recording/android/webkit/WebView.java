package android.webkit;

/** Records what the library asks of the system's web view; the harness sets the current address. */
public class WebView extends android.widget.FrameLayout {
    public final java.util.List<String> calls = new java.util.ArrayList<>();
    /** What was asked of any web view, the ones the library makes for itself included. */
    public static final java.util.List<String> anyView = new java.util.ArrayList<>();
    public String url = null;
    public boolean javaScriptEnabled = true;
    private DownloadListener downloadListener;
    public WebView(android.content.Context context) { super(context); }
    public static void setWebContentsDebuggingEnabled(boolean enabled) {}
    public WebSettings getSettings() {
        return new WebSettings() {
            @Override public boolean getJavaScriptEnabled() { return javaScriptEnabled; }
        };
    }
    public String getUrl() { return url; }
    public String getTitle() { return ""; }
    public int getProgress() { return 100; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { calls.add("evaluateJavascript"); }
    public void addJavascriptInterface(Object object, String name) { calls.add("addJavascriptInterface " + name); }
    public void setWebViewClient(WebViewClient client) {}
    public void setWebChromeClient(WebChromeClient client) {}
    public void setDownloadListener(DownloadListener listener) { downloadListener = listener; }
    public DownloadListener getDownloadListener() { return downloadListener; }
    public void destroy() { calls.add("destroy"); anyView.add("destroy"); }
    public void loadUrl(String url) { calls.add("loadUrl " + url); }
    public void reload() { calls.add("reload"); }
    public void stopLoading() { calls.add("stopLoading"); }
    public void goBack() {}
    public void goForward() {}
    public void clearFormData() { calls.add("clearFormData"); }
    public void clearHistory() { calls.add("clearHistory"); }
    public void clearCache(boolean includeDiskFiles) { calls.add("clearCache " + includeDiskFiles); anyView.add("clearCache " + includeDiskFiles); }
    public class WebViewTransport {
        public synchronized void setWebView(WebView webview) {}
    }
}
