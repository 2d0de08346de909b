package androidx.core.content;

/** Whether the app holds a permission, as the harness sets it. */
public class ContextCompat {
    public static final java.util.Set<String> granted = new java.util.HashSet<>();
    public static int checkSelfPermission(android.content.Context context, String permission) {
        return granted.contains(permission) ? 0 : -1;
    }
}
