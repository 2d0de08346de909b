package android.webkit;

/** One recording cookie store for the process, as on the phone. */
public abstract class CookieManager {
    public static final java.util.List<String> calls = new java.util.ArrayList<>();
    private static final CookieManager instance = new CookieManager() {
        @Override public String getCookie(String url) { return null; }
        @Override public void flush() { calls.add("flush"); }
        @Override public void removeAllCookies(ValueCallback<Boolean> callback) {
            calls.add("removeAllCookies");
            if (callback != null) callback.onReceiveValue(true);
        }
        @Override public void removeSessionCookies(ValueCallback<Boolean> callback) {
            calls.add("removeSessionCookies");
            if (callback != null) callback.onReceiveValue(true);
        }
        @Override public void setAcceptThirdPartyCookies(WebView webview, boolean accept) { calls.add("setAcceptThirdPartyCookies " + accept); }
    };
    public static CookieManager getInstance() { return instance; }
    public abstract String getCookie(String url);
    public abstract void flush();
    public abstract void removeAllCookies(ValueCallback<Boolean> callback);
    public abstract void removeSessionCookies(ValueCallback<Boolean> callback);
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
}
