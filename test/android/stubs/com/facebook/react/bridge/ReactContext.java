package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public class ReactContext extends android.content.Context {
    public @Nullable android.app.Activity getCurrentActivity() { return null; }
    public <T extends JavaScriptModule> T getJSModule(Class<T> jsInterface) { return null; }
    public <T extends NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return null; }
    public @Nullable JavaScriptContextHolder getJavaScriptContextHolder() { return null; }
    public void addLifecycleEventListener(LifecycleEventListener listener) {}
    public void removeLifecycleEventListener(LifecycleEventListener listener) {}
    public void addActivityEventListener(ActivityEventListener listener) {}
    @Override public Object getSystemService(String name) { return null; }
    @Override public String getPackageName() { return null; }
    @Override public android.content.Context getApplicationContext() { return this; }
    @Override public java.io.File getExternalFilesDir(String type) { return null; }
    @Override public android.content.pm.PackageManager getPackageManager() { return null; }
}
