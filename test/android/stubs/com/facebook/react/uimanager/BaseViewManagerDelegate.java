package com.facebook.react.uimanager;

import androidx.annotation.Nullable;

public abstract class BaseViewManagerDelegate<T extends android.view.View, U extends BaseViewManager<T, ? extends LayoutShadowNode>> implements ViewManagerDelegate<T> {
    protected final U mViewManager;
    public BaseViewManagerDelegate(U viewManager) { mViewManager = viewManager; }
    @Override public void setProperty(T view, String propName, @Nullable Object value) {}
    @Override public void receiveCommand(T view, String commandName, com.facebook.react.bridge.ReadableArray args) {}
}
