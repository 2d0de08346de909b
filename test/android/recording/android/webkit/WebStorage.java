package android.webkit;

public class WebStorage {
    public static final java.util.List<String> calls = new java.util.ArrayList<>();
    private static final WebStorage instance = new WebStorage();
    public static WebStorage getInstance() { return instance; }
    public void deleteAllData() { calls.add("deleteAllData"); }
}
