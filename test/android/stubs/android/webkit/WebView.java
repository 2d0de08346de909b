package android.webkit;

public class WebView extends android.widget.FrameLayout {
    public WebView(android.content.Context context) { super(context); }
    public static void setWebContentsDebuggingEnabled(boolean enabled) {}
    public WebSettings getSettings() { return null; }
    public String getUrl() { return null; }
    public String getTitle() { return null; }
    public int getProgress() { return 0; }
    public boolean canGoBack() { return false; }
    public boolean canGoForward() { return false; }
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {}
    public void addJavascriptInterface(Object object, String name) {}
    public void setWebViewClient(WebViewClient client) {}
    public void setWebChromeClient(WebChromeClient client) {}
    public void setDownloadListener(DownloadListener listener) {}
    public void destroy() {}
    public void loadUrl(String url) {}
    public void reload() {}
    public void stopLoading() {}
    public void goBack() {}
    public void goForward() {}
    public void clearFormData() {}
    public void clearHistory() {}
    public void clearCache(boolean includeDiskFiles) {}
    public class WebViewTransport {
        public synchronized void setWebView(WebView webview) {}
    }
}
