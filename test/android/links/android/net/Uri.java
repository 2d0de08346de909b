package android.net;

// Just enough of android.net.Uri for LinkReplay's harness: an address that is there or not.
public class Uri {
    private final String text;
    private Uri(String text) { this.text = text; }
    public static Uri parse(String uriString) { return new Uri(uriString); }
    @Override public String toString() { return text; }
}
