package com.facebook.react.bridge;

/** Keeps what is put, in order, so the harness can read an event's payload. */
public class WritableNativeMap implements WritableMap {
    public final java.util.LinkedHashMap<String, Object> values = new java.util.LinkedHashMap<>();
    public boolean hasKey(String name) { return values.containsKey(name); }
    public String getString(String name) { Object v = values.get(name); return v instanceof String ? (String) v : null; }
    public ReadableArray getArray(String name) { Object v = values.get(name); return v instanceof ReadableArray ? (ReadableArray) v : null; }
    public ReadableMap getMap(String name) { Object v = values.get(name); return v instanceof ReadableMap ? (ReadableMap) v : null; }
    public void putNull(String key) { values.put(key, null); }
    public void putBoolean(String key, boolean value) { values.put(key, value); }
    public void putDouble(String key, double value) { values.put(key, value); }
    public void putInt(String key, int value) { values.put(key, value); }
    public void putString(String key, String value) { values.put(key, value); }
    public void putArray(String key, ReadableArray value) { values.put(key, value); }
    public void putMap(String key, ReadableMap value) { values.put(key, value); }
}
