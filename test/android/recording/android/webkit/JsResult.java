package android.webkit;

/** Records how the page's alert or confirm was completed. */
public class JsResult {
    public final java.util.List<String> answers = new java.util.ArrayList<>();
    public final void cancel() { answers.add("cancel"); }
    public final void confirm() { answers.add("confirm"); }
}
