package com.facebook.react.uimanager.events;

import androidx.annotation.Nullable;

public interface RCTEventEmitter extends com.facebook.react.bridge.JavaScriptModule {
    void receiveEvent(int targetTag, String eventName, @Nullable com.facebook.react.bridge.WritableMap event);
}
