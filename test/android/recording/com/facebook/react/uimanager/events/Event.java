package com.facebook.react.uimanager.events;

import androidx.annotation.Nullable;

/** Keeps its view tag and, like React Native's, sends its data under its name when dispatched. */
public abstract class Event<T extends Event<T>> {
    private final int viewTag;
    @Deprecated protected Event(int viewTag) { this.viewTag = viewTag; }
    protected Event(int surfaceId, int viewTag) { this.viewTag = viewTag; }
    public final int getViewTag() { return viewTag; }
    public final int getSurfaceId() { return -1; }
    public boolean canCoalesce() { return true; }
    public short getCoalescingKey() { return 0; }
    public abstract String getEventName();
    @Deprecated public void dispatch(RCTEventEmitter rctEventEmitter) { rctEventEmitter.receiveEvent(getViewTag(), getEventName(), getEventData()); }
    protected @Nullable com.facebook.react.bridge.WritableMap getEventData() { return null; }
}
