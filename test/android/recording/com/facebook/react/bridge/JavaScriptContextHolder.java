package com.facebook.react.bridge;

/** A running JavaScript engine (not a debugger), so the library waits for its answers. */
public class JavaScriptContextHolder {
    public synchronized long get() { return 1; }
}
