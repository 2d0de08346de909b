package com.facebook.react;

import androidx.annotation.Nullable;

public abstract class TurboReactPackage {
    public abstract @Nullable com.facebook.react.bridge.NativeModule getModule(String name, com.facebook.react.bridge.ReactApplicationContext reactContext);
    public abstract com.facebook.react.module.model.ReactModuleInfoProvider getReactModuleInfoProvider();
    public java.util.List<com.facebook.react.uimanager.ViewManager> createViewManagers(com.facebook.react.bridge.ReactApplicationContext reactContext) { return null; }
}
