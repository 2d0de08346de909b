package com.facebook.react.uimanager;

import androidx.annotation.Nullable;

public abstract class ViewManager<T extends android.view.View, C> {
    public abstract String getName();
    protected abstract T createViewInstance(ThemedReactContext reactContext);
    protected @Nullable ViewManagerDelegate<T> getDelegate() { return null; }
    protected void addEventEmitters(ThemedReactContext reactContext, T view) {}
    protected void onAfterUpdateTransaction(T view) {}
    public void onDropViewInstance(T view) {}
    public @Nullable java.util.Map<String, Object> getExportedCustomDirectEventTypeConstants() { return null; }
    public @Nullable java.util.Map<String, Integer> getCommandsMap() { return null; }
    public void receiveCommand(T root, String commandId, @Nullable com.facebook.react.bridge.ReadableArray args) {}
}
