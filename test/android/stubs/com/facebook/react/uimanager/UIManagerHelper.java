package com.facebook.react.uimanager;

import androidx.annotation.Nullable;

public class UIManagerHelper {
    public static @Nullable com.facebook.react.uimanager.events.EventDispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int reactTag) { return null; }
}
