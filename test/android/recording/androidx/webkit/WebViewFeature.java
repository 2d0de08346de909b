package androidx.webkit;

/** What the phone's web view can do, as the harness sets it. */
public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static final java.util.Set<String> supported = new java.util.HashSet<>();
    public static boolean isFeatureSupported(String feature) { return supported.contains(feature); }
}
