package com.facebook.react.uimanager;

import androidx.annotation.Nullable;

public interface ViewManagerDelegate<T extends android.view.View> {
    void setProperty(T view, String propName, @Nullable Object value);
    void receiveCommand(T view, String commandName, com.facebook.react.bridge.ReadableArray args);
}
