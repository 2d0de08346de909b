package android.view;

/** Keeps the context, id and parent, which the library reads to find a view's React tag. */
public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 512;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 1024;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 256;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 2;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 4;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 2048;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 4096;
    private final android.content.Context context;
    private int id = 0;
    ViewParent parent = null;
    public View(android.content.Context context) { this.context = context; }
    public final android.content.Context getContext() { return context; }
    public final int getWidth() { return 0; }
    public final int getHeight() { return 0; }
    public int getId() { return id; }
    public void setId(int id) { this.id = id; }
    public int getSystemUiVisibility() { return 0; }
    public void setSystemUiVisibility(int visibility) {}
    /** The UI thread is the harness's own thread: posted work runs at once. */
    public boolean post(Runnable action) { action.run(); return true; }
    public final boolean requestFocus() { return true; }
    public final android.view.ViewParent getParent() { return parent; }
    public boolean onTouchEvent(MotionEvent event) { return false; }
    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
    protected int computeHorizontalScrollRange() { return 0; }
    protected int computeVerticalScrollRange() { return 0; }
    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}
    public void setBackgroundColor(int color) {}
}
