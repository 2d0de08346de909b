package com.facebook.react.bridge;

import androidx.annotation.Nullable;

public interface ActivityEventListener {
    void onActivityResult(android.app.Activity activity, int requestCode, int resultCode, @Nullable android.content.Intent data);
    void onNewIntent(android.content.Intent intent);
}
