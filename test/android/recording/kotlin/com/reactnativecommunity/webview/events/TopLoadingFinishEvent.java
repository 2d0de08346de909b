package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;

public class TopLoadingFinishEvent extends Event<TopLoadingFinishEvent> {
    public static final String EVENT_NAME = "topLoadingFinish";
    private final WritableMap data;
    public TopLoadingFinishEvent(int viewId, WritableMap data) { super(viewId); this.data = data; }
    @Override public String getEventName() { return EVENT_NAME; }
    @Override protected WritableMap getEventData() { return data; }
}
