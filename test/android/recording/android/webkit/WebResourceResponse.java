package android.webkit;

/** Keeps what the library answers a request with. */
public class WebResourceResponse {
    public final String mimeType;
    public final int statusCode;
    public final String reasonPhrase;
    public final byte[] body;

    public WebResourceResponse(String mimeType, String encoding, java.io.InputStream data) {
        this(mimeType, encoding, 200, "OK", java.util.Collections.emptyMap(), data);
    }

    public WebResourceResponse(String mimeType, String encoding, int statusCode, String reasonPhrase, java.util.Map<String, String> responseHeaders, java.io.InputStream data) {
        // Android's own limits: a status outside 100 to 599, or a redirect, or no reason, throws.
        if (statusCode < 100 || statusCode > 599 || (statusCode > 299 && statusCode < 400)) throw new IllegalArgumentException("statusCode");
        if (reasonPhrase == null || reasonPhrase.isEmpty()) throw new IllegalArgumentException("reasonPhrase");
        this.mimeType = mimeType;
        this.statusCode = statusCode;
        this.reasonPhrase = reasonPhrase;
        byte[] read;
        try {
            read = data == null ? null : data.readAllBytes();
        } catch (java.io.IOException e) {
            read = null;
        }
        this.body = read;
    }

    public int getStatusCode() { return statusCode; }
    public String getReasonPhrase() { return reasonPhrase; }
}
