package com.facebook.react.bridge;

/** The harness's thread is the UI thread: work posted to it runs at once. */
public class UiThreadUtil {
    public static void runOnUiThread(Runnable runnable) { runnable.run(); }
}
