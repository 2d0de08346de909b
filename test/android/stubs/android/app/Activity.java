package android.app;

public class Activity extends android.content.Context {
    public static final int RESULT_OK = -1;
    public void startActivityForResult(android.content.Intent intent, int requestCode) {}
    public <T extends android.view.View> T findViewById(int id) { return null; }
    public android.view.Window getWindow() { return null; }
    public int getRequestedOrientation() { return 0; }
    public void setRequestedOrientation(int requestedOrientation) {}
    @Override public Object getSystemService(String name) { return null; }
    @Override public String getPackageName() { return null; }
    @Override public android.content.Context getApplicationContext() { return this; }
    @Override public java.io.File getExternalFilesDir(String type) { return null; }
    @Override public android.content.pm.PackageManager getPackageManager() { return null; }
}
