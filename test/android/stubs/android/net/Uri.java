package android.net;

import androidx.annotation.Nullable;

public abstract class Uri implements android.os.Parcelable {
    public static Uri parse(String uriString) { return null; }
    public static Uri fromFile(java.io.File file) { return null; }
    public static String decode(String s) { return s; }
    @Nullable public abstract String getScheme();
    @Nullable public abstract String getHost();
    public abstract String toString();
}
