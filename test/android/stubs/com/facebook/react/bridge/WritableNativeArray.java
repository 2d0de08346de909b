package com.facebook.react.bridge;

public class WritableNativeArray implements WritableArray {
    public int size() { return 0; }
    public String getString(int index) { return null; }
    public boolean getBoolean(int index) { return false; }
    public java.util.ArrayList<Object> toArrayList() { return null; }
    public void pushString(String value) {}
}
