package com.facebook.react.uimanager;

import androidx.annotation.Nullable;

/** Hands out the harness's dispatcher, or none (a view being torn down). */
public class UIManagerHelper {
    public static @Nullable com.facebook.react.uimanager.events.EventDispatcher dispatcher;
    public static @Nullable com.facebook.react.uimanager.events.EventDispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int reactTag) { return dispatcher; }
}
