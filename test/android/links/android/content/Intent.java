package android.content;

// Just enough of android.content.Intent for LinkReplay's harness, holding its data and flags as
// the platform's does. The flag's value is the platform's (Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY).
public class Intent {
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;
    private android.net.Uri data;
    private int flags;
    public Intent(String action, android.net.Uri uri) { this.data = uri; }
    public android.net.Uri getData() { return data; }
    public Intent setData(android.net.Uri uri) { this.data = uri; return this; }
    public int getFlags() { return flags; }
    public Intent setFlags(int flags) { this.flags = flags; return this; }
}
