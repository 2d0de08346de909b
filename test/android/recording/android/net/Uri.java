package android.net;

import androidx.annotation.Nullable;

/** Parses with java.net.URI, enough for scheme and host. */
public abstract class Uri implements android.os.Parcelable {
    public static Uri parse(String uriString) {
        return new Uri() {
            private java.net.URI parsed() {
                try { return new java.net.URI(uriString); } catch (java.net.URISyntaxException e) { return null; }
            }
            @Override public String getScheme() { java.net.URI u = parsed(); return u == null ? null : u.getScheme(); }
            @Override public String getHost() { java.net.URI u = parsed(); return u == null ? null : u.getHost(); }
            @Override public String toString() { return uriString; }
        };
    }
    public static Uri fromFile(java.io.File file) { return parse("file://" + file.getAbsolutePath()); }
    public static String decode(String s) { return s; }
    @Nullable public abstract String getScheme();
    @Nullable public abstract String getHost();
    public abstract String toString();
}
