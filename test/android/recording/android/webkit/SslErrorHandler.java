package android.webkit;

public class SslErrorHandler {
    public final java.util.List<String> answers = new java.util.ArrayList<>();
    public void cancel() { answers.add("cancel"); }
    public void proceed() { answers.add("proceed"); }
}
