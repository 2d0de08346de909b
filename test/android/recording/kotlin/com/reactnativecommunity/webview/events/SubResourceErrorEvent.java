package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class SubResourceErrorEvent extends Event<SubResourceErrorEvent> {
    public static final String EVENT_NAME = "topLoadingSubResourceError";
    private final WritableMap data;
    public SubResourceErrorEvent(int viewId, WritableMap data) { super(viewId); this.data = data; }
    @Override public String getEventName() { return EVENT_NAME; }
    @Override protected WritableMap getEventData() { return data; }
}
