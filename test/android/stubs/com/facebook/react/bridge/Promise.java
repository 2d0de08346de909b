package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public interface Promise {
    void resolve(@Nullable Object value);
    void reject(String code, @Nullable Throwable throwable);
}
