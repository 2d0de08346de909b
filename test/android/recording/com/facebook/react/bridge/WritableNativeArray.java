package com.facebook.react.bridge;

public class WritableNativeArray implements WritableArray {
    public final java.util.ArrayList<Object> values = new java.util.ArrayList<>();
    public WritableNativeArray() {}
    public WritableNativeArray(java.util.List<?> items) { values.addAll(items); }
    public int size() { return values.size(); }
    public String getString(int index) { Object v = values.get(index); return v instanceof String ? (String) v : null; }
    public boolean getBoolean(int index) { return Boolean.TRUE.equals(values.get(index)); }
    public java.util.ArrayList<Object> toArrayList() { return new java.util.ArrayList<>(values); }
    public void pushString(String value) { values.add(value); }
}
