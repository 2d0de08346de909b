package androidx.webkit;

/** Records the message listeners and document-start scripts the library registers. */
public class WebViewCompat {
    public interface WebMessageListener {
        void onPostMessage(android.webkit.WebView view, WebMessageCompat message, android.net.Uri sourceOrigin, boolean isMainFrame, JavaScriptReplyProxy replyProxy);
    }
    public static final java.util.List<String> calls = new java.util.ArrayList<>();
    public static WebMessageListener listener;
    public static void addWebMessageListener(android.webkit.WebView webView, String jsObjectName, java.util.Set<String> allowedOriginRules, WebMessageListener l) {
        calls.add("addWebMessageListener " + jsObjectName + " " + new java.util.TreeSet<>(allowedOriginRules));
        listener = l;
    }
    public static void removeWebMessageListener(android.webkit.WebView webView, String jsObjectName) {
        calls.add("removeWebMessageListener " + jsObjectName);
        listener = null;
    }
    public static ScriptHandler addDocumentStartJavaScript(android.webkit.WebView webView, String script, java.util.Set<String> allowedOriginRules) {
        String what = script.contains("PAGE SCRIPT") ? "the page script" : "another script";
        calls.add("addDocumentStartJavaScript " + what + " " + new java.util.TreeSet<>(allowedOriginRules));
        return () -> calls.add("remove document-start script");
    }
}
