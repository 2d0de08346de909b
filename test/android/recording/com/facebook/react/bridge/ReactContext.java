package com.facebook.react.bridge;

import androidx.annotation.Nullable;

/** The harness says which activity, JavaScript modules and native modules the context has. */
public class ReactContext extends android.content.Context {
    public @Nullable android.app.Activity activity;
    public final java.util.Map<Class<?>, Object> jsModules = new java.util.HashMap<>();
    public final java.util.Map<Class<?>, Object> nativeModules = new java.util.HashMap<>();
    public final JavaScriptContextHolder holder = new JavaScriptContextHolder();
    public final java.util.List<Object> activityListeners = new java.util.ArrayList<>();
    public @Nullable android.app.Activity getCurrentActivity() { return activity; }
    @SuppressWarnings("unchecked")
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return (T) jsModules.get(jsInterface); }
    @SuppressWarnings("unchecked")
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return (T) nativeModules.get(nativeModuleInterface); }
    public @Nullable JavaScriptContextHolder getJavaScriptContextHolder() { return holder; }
    public void addLifecycleEventListener(LifecycleEventListener listener) {}
    public void removeLifecycleEventListener(LifecycleEventListener listener) {}
    public void addActivityEventListener(ActivityEventListener listener) { activityListeners.add(listener); }
    @Override public Object getSystemService(String name) { return null; }
    @Override public String getPackageName() { return "lk.tovali.test"; }
    @Override public android.content.Context getApplicationContext() { return this; }
    @Override public java.io.File getExternalFilesDir(String type) { return null; }
    @Override public android.content.pm.PackageManager getPackageManager() { return null; }
}
