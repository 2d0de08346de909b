package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public interface ReadableArray {
    int size();
    @Nullable String getString(int index);
    boolean getBoolean(int index);
    java.util.ArrayList<Object> toArrayList();
}
