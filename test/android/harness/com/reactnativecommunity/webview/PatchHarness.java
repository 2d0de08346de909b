package com.reactnativecommunity.webview;

import android.Manifest;
import android.app.Activity;
import android.net.Uri;
import android.webkit.CookieManager;
import android.webkit.DownloadListener;
import android.webkit.JsResult;
import android.webkit.PermissionRequest;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebStorage;

import androidx.core.content.ContextCompat;

import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.bridge.WritableNativeArray;
import com.facebook.react.bridge.WritableNativeMap;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.EventDispatcher;
import com.facebook.react.uimanager.events.RCTEventEmitter;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Drives the patched library's real classes on a plain JVM, over the recording stand-ins of the
 * Android and React Native classes, and prints what each scenario saw as one JSON object:
 * the events sent to JavaScript (name and payload), what the page's requests were completed
 * with, and what the library returned to the system's web view.
 */
public final class PatchHarness {
    /** Events as JavaScript receives them: name, view tag and payload. */
    static final List<Map<String, Object>> events = new ArrayList<>();
    static final List<Map<String, Object>> messages = new ArrayList<>();

    static final EventDispatcher dispatcher = (Event<?> event) -> event.dispatch(new RCTEventEmitter() {
        @Override
        public void receiveEvent(int targetTag, String eventName, WritableMap data) {
            Map<String, Object> e = new LinkedHashMap<>();
            e.put("name", eventName);
            e.put("tag", targetTag);
            e.put("payload", data);
            events.add(e);
        }
    });

    /** What JavaScript does when asked whether a load may go ahead. */
    interface Answer {
        void ask(RNCWebViewModule module, double lockIdentifier);
    }

    static volatile Answer answer = (module, id) -> {};

    static final RNCWebViewMessagingModule messaging = new RNCWebViewMessagingModule() {
        @Override
        public void onShouldStartLoadWithRequest(WritableMap event) {
            Map<String, Object> m = new LinkedHashMap<>();
            m.put("kind", "shouldStart");
            m.put("event", event);
            messages.add(m);
            WritableNativeMap nativeEvent = (WritableNativeMap) ((WritableNativeMap) event).getMap("nativeEvent");
            double id = (Double) nativeEvent.values.get("lockIdentifier");
            answer.ask(module, id);
        }

        @Override
        public void onMessage(WritableMap event) {
            Map<String, Object> m = new LinkedHashMap<>();
            m.put("kind", "message");
            m.put("event", event);
            messages.add(m);
        }
    };

    static final ReactApplicationContext app = new ReactApplicationContext();
    static final ThemedReactContext context = new ThemedReactContext();
    static RNCWebViewModule module;

    /** An activity that records the permission prompts and lets the harness answer them. */
    static final class PromptingActivity extends Activity implements PermissionAwareActivity {
        final List<String[]> asked = new ArrayList<>();
        PermissionListener listener;

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            asked.add(permissions);
            this.listener = listener;
        }

        void answer(String permission, boolean granted) {
            listener.onRequestPermissionsResult(3, new String[] {permission}, new int[] {granted ? 0 : -1});
        }
    }

    static final PromptingActivity activity = new PromptingActivity();

    static {
        context.application = app;
        context.activity = activity;
        app.activity = activity;
        app.jsModules.put(RNCWebViewMessagingModule.class, messaging);
        context.jsModules.put(RNCWebViewMessagingModule.class, messaging);
        module = new RNCWebViewModule(app);
        app.nativeModules.put(RNCWebViewModule.class, module);
        context.nativeModules.put(RNCWebViewModule.class, module);
        UIManagerHelper.dispatcher = dispatcher;
    }

    /** A web view as the manager builds it, shown under a React tag (none for -1). */
    static RNCWebView view(int tag) {
        RNCWebView web = new RNCWebView(context);
        web.setWebViewClient(new RNCWebViewClient());
        web.setWebChromeClient(new RNCWebChromeClient(web));
        if (tag != -1) {
            RNCWebViewWrapper wrapper = new RNCWebViewWrapper(context, web);
            wrapper.setId(tag);
        }
        return web;
    }

    static WebResourceRequest request(String url, boolean mainFrame, boolean gesture) {
        return request("GET", url, mainFrame, gesture);
    }

    static WebResourceRequest request(String method, String url, boolean mainFrame, boolean gesture) {
        return new WebResourceRequest() {
            @Override public Uri getUrl() { return Uri.parse(url); }
            @Override public boolean isForMainFrame() { return mainFrame; }
            @Override public boolean isRedirect() { return false; }
            @Override public boolean hasGesture() { return gesture; }
            @Override public String getMethod() { return method; }
        };
    }

    static final class Permission extends PermissionRequest {
        final String origin;
        final String[] resources;
        String answer = "none";

        Permission(String origin, String... resources) {
            this.origin = origin;
            this.resources = resources;
        }

        @Override public Uri getOrigin() { return Uri.parse(origin); }
        @Override public String[] getResources() { return resources; }
        @Override public void grant(String[] granted) { answer = "grant " + String.join(",", granted); }
        @Override public void deny() { answer = "deny"; }
    }

    static final class Files implements ValueCallback<Uri[]> {
        final List<Object> received = new ArrayList<>();

        @Override
        public void onReceiveValue(Uri[] value) {
            if (value == null) {
                received.add(null);
                return;
            }
            List<String> uris = new ArrayList<>();
            for (Uri uri : value) uris.add(uri.toString());
            received.add(uris);
        }
    }

    static WebChromeClient.FileChooserParams chooser(int mode, String... types) {
        return new WebChromeClient.FileChooserParams() {
            @Override public int getMode() { return mode; }
            @Override public String[] getAcceptTypes() { return types; }
            @Override public boolean isCaptureEnabled() { return false; }
        };
    }

    static Map<String, Object> lastEvent(String name) {
        for (int i = events.size() - 1; i >= 0; i--) {
            if (name.equals(events.get(i).get("name"))) return events.get(i);
        }
        throw new IllegalStateException("no event " + name + " in " + events);
    }

    static double id(String eventName, String key) {
        return (Double) ((WritableNativeMap) lastEvent(eventName).get("payload")).values.get(key);
    }

    static boolean lockHeld(double id) {
        return RNCWebViewModuleImpl.shouldOverrideUrlLoadingLock.getLock(id) != null;
    }

    /** Runs JavaScript's answer on another thread after a pause, as the bridge does. */
    static Answer answerAfter(long millis, boolean shouldStart, List<Thread> threads) {
        return (m, id) -> {
            Thread t = new Thread(() -> {
                try {
                    Thread.sleep(millis);
                } catch (InterruptedException ignored) {
                    return;
                }
                m.shouldStartLoadWithLockIdentifier(shouldStart, id);
            });
            threads.add(t);
            t.start();
        };
    }

    // Scenarios ------------------------------------------------------------------------------

    static Map<String, Object> navigation() throws Exception {
        Map<String, Object> out = new LinkedHashMap<>();
        RNCWebView web = view(7);
        RNCWebViewClient client = web.getRNCWebViewClient();
        List<Thread> threads = new ArrayList<>();
        long started;

        // JavaScript allows, or refuses, in time.
        for (boolean allow : new boolean[] {true, false}) {
            events.clear();
            messages.clear();
            answer = answerAfter(20, allow, threads);
            // The allowed one comes from the user's tap.
            boolean override = client.shouldOverrideUrlLoading(web, request("https://school.example/a", true, allow));
            Map<String, Object> r = new LinkedHashMap<>();
            r.put("cancelled", override);
            r.put("asked", new ArrayList<>(messages));
            r.put("events", new ArrayList<>(events));
            r.put("lockHeld", lockHeld(lastLock()));
            out.put(allow ? "allowed" : "refused", r);
            messages.clear();
        }

        // No answer: cancelled, the lock released, the top frame's address offered again once.
        for (boolean top : new boolean[] {true, false}) {
            events.clear();
            answer = (m, id) -> {};
            started = System.nanoTime();
            boolean override = client.shouldOverrideUrlLoading(web, request("https://school.example/slow", top, false));
            Map<String, Object> r = new LinkedHashMap<>();
            r.put("cancelled", override);
            r.put("waitedMs", (System.nanoTime() - started) / 1_000_000L);
            r.put("asked", new ArrayList<>(messages));
            r.put("events", new ArrayList<>(events));
            r.put("lockHeld", lockHeld(lastLock()));
            out.put(top ? "unanswered" : "unansweredSubframe", r);
            messages.clear();
        }

        // An answer after the wait ran out changes nothing.
        events.clear();
        answer = answerAfter(400, true, threads);
        boolean override = client.shouldOverrideUrlLoading(web, request("https://school.example/late", true, false));
        for (Thread t : threads) t.join();
        Map<String, Object> late = new LinkedHashMap<>();
        late.put("cancelled", override);
        late.put("events", new ArrayList<>(events));
        late.put("lockHeld", lockHeld(lastLock()));
        out.put("late", late);
        messages.clear();

        // An interrupted wait fails closed too.
        events.clear();
        answer = (m, id) -> Thread.currentThread().interrupt();
        override = client.shouldOverrideUrlLoading(web, request("https://school.example/interrupted", true, false));
        Map<String, Object> interrupted = new LinkedHashMap<>();
        interrupted.put("cancelled", override);
        interrupted.put("events", new ArrayList<>(events));
        interrupted.put("lockHeld", lockHeld(lastLock()));
        Thread.interrupted();
        out.put("interrupted", interrupted);
        messages.clear();
        return out;
    }

    static double lastLockSeen = 0;

    static double lastLock() {
        for (int i = messages.size() - 1; i >= 0; i--) {
            WritableNativeMap event = (WritableNativeMap) messages.get(i).get("event");
            WritableNativeMap nativeEvent = (WritableNativeMap) event.getMap("nativeEvent");
            if (nativeEvent != null && nativeEvent.values.get("lockIdentifier") != null) {
                lastLockSeen = (Double) nativeEvent.values.get("lockIdentifier");
                return lastLockSeen;
            }
        }
        return lastLockSeen;
    }

    static Map<String, Object> dialogs() {
        Map<String, Object> out = new LinkedHashMap<>();
        RNCWebView web = view(8);
        RNCWebChromeClient chrome = (RNCWebChromeClient) web.getWebChromeClient();

        // Without the app's handlers, Android's own dialog shows.
        JsResult plain = new JsResult();
        out.put("withoutHandler", chrome.onJsAlert(web, "https://school.example/", "hi", plain));

        web.setHasOnJsDialog(true);
        events.clear();
        JsResult alert = new JsResult();
        boolean handled = chrome.onJsAlert(web, "https://school.example/page", "Saved", alert);
        double alertId = id("topJsDialog", "dialogId");
        JsResult confirmYes = new JsResult();
        chrome.onJsConfirm(web, "https://school.example/page", "Delete?", confirmYes);
        double yesId = id("topJsDialog", "dialogId");
        JsResult confirmNo = new JsResult();
        chrome.onJsConfirm(web, null, null, confirmNo);
        double noId = id("topJsDialog", "dialogId");
        out.put("handled", handled);
        out.put("events", new ArrayList<>(events));
        out.put("pendingBeforeAnswers", Arrays.asList(alert.answers.size(), confirmYes.answers.size(), confirmNo.answers.size()));

        module.answerJsDialog(yesId, true);
        module.answerJsDialog(noId, false);
        module.answerJsDialog(alertId, false);
        // A second answer, or one for an id nobody holds, changes nothing.
        module.answerJsDialog(yesId, false);
        module.answerJsDialog(9999, true);
        out.put("alert", alert.answers);
        out.put("confirmYes", confirmYes.answers);
        out.put("confirmNo", confirmNo.answers);
        return out;
    }

    static Map<String, Object> fileChooser() {
        Map<String, Object> out = new LinkedHashMap<>();
        RNCWebView web = view(9);
        web.setHasOnFileChooser(true);
        RNCWebChromeClient chrome = (RNCWebChromeClient) web.getWebChromeClient();
        events.clear();
        Files picked = new Files();
        boolean handled = chrome.onShowFileChooser(web, picked, chooser(WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE, "image/*", "", "application/pdf"));
        double pickedId = id("topFileChooser", "chooserId");
        Files cancelled = new Files();
        chrome.onShowFileChooser(web, cancelled, chooser(WebChromeClient.FileChooserParams.MODE_OPEN));
        double cancelledId = id("topFileChooser", "chooserId");
        out.put("handled", handled);
        out.put("events", new ArrayList<>(events));
        out.put("pendingBeforeAnswers", Arrays.asList(picked.received.size(), cancelled.received.size()));
        module.answerFileChooser(pickedId, new WritableNativeArray(Arrays.asList("content://media/1", "", "file:///data/x.pdf")));
        module.answerFileChooser(cancelledId, new WritableNativeArray());
        module.answerFileChooser(pickedId, new WritableNativeArray(Arrays.asList("content://media/2")));
        out.put("picked", picked.received);
        out.put("cancelled", cancelled.received);
        return out;
    }

    static Map<String, Object> camera() {
        Map<String, Object> out = new LinkedHashMap<>();
        RNCWebView web = view(10);
        web.setCameraCaptureHost("door.example");
        RNCWebChromeClient chrome = (RNCWebChromeClient) web.getWebChromeClient();
        String video = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
        String audio = PermissionRequest.RESOURCE_AUDIO_CAPTURE;
        ContextCompat.granted.add(Manifest.permission.CAMERA);
        Object[][] cases = {
            {"named host", "https://door.example", new String[] {video}},
            {"named host, letter case and port", "https://DOOR.example:8443", new String[] {video}},
            {"named host, video and microphone", "https://door.example", new String[] {video, audio}},
            {"named host, microphone only", "https://door.example", new String[] {audio}},
            {"named host, protected media", "https://door.example", new String[] {PermissionRequest.RESOURCE_PROTECTED_MEDIA_ID}},
            {"named host over http", "http://door.example", new String[] {video}},
            {"another host", "https://evil.example", new String[] {video}},
            {"a host ending in the named one", "https://xdoor.example", new String[] {video}},
        };
        Map<String, Object> answers = new LinkedHashMap<>();
        for (Object[] c : cases) {
            Permission p = new Permission((String) c[1], (String[]) c[2]);
            chrome.onPermissionRequest(p);
            answers.put((String) c[0], p.answer);
        }
        RNCWebView unnamed = view(11);
        Permission p = new Permission("https://door.example", video);
        ((RNCWebChromeClient) unnamed.getWebChromeClient()).onPermissionRequest(p);
        answers.put("a view that names no host", p.answer);
        out.put("granted", answers);

        // Without the app's camera permission, Android is asked first.
        ContextCompat.granted.clear();
        Map<String, Object> prompted = new LinkedHashMap<>();
        for (boolean granted : new boolean[] {true, false}) {
            Permission asked = new Permission("https://door.example", video);
            activity.asked.clear();
            chrome.onPermissionRequest(asked);
            List<String> prompt = new ArrayList<>();
            for (String[] a : activity.asked) prompt.addAll(Arrays.asList(a));
            String before = asked.answer;
            activity.answer(Manifest.permission.CAMERA, granted);
            Map<String, Object> r = new LinkedHashMap<>();
            r.put("prompt", prompt);
            r.put("before", before);
            r.put("after", asked.answer);
            prompted.put(granted ? "allowed" : "refused", r);
        }
        out.put("prompted", prompted);
        return out;
    }

    static Map<String, Object> downloads() {
        Map<String, Object> out = new LinkedHashMap<>();
        List<String> library = new ArrayList<>();
        DownloadListener libraryListener = (url, userAgent, disposition, mimetype, length) -> library.add(url);
        RNCWebView web = view(12);
        web.setDownloadListener(libraryListener);
        events.clear();
        web.getDownloadListener().onDownloadStart("https://school.example/a.pdf", "UA", "attachment", "application/pdf", 10);
        out.put("withoutHandler", Arrays.asList(new ArrayList<>(library), new ArrayList<>(events)));
        library.clear();
        web.setHasOnFileDownload(true);
        web.getDownloadListener().onDownloadStart("https://school.example/b.pdf", "UA", "attachment", "application/pdf", 10);
        out.put("library", library);
        out.put("events", new ArrayList<>(events));
        return out;
    }

    static Map<String, Object> teardown() {
        Map<String, Object> out = new LinkedHashMap<>();
        RNCWebView going = view(13);
        RNCWebView staying = view(14);
        for (RNCWebView w : new RNCWebView[] {going, staying}) {
            w.setHasOnJsDialog(true);
            w.setHasOnFileChooser(true);
        }
        JsResult goingAlert = new JsResult();
        JsResult goingConfirm = new JsResult();
        Files goingFiles = new Files();
        JsResult stayingConfirm = new JsResult();
        events.clear();
        RNCWebChromeClient g = (RNCWebChromeClient) going.getWebChromeClient();
        g.onJsAlert(going, "https://school.example/", "a", goingAlert);
        g.onJsConfirm(going, "https://school.example/", "c", goingConfirm);
        g.onShowFileChooser(going, goingFiles, chooser(WebChromeClient.FileChooserParams.MODE_OPEN));
        ((RNCWebChromeClient) staying.getWebChromeClient()).onJsConfirm(staying, "https://school.example/", "s", stayingConfirm);
        double stayingId = id("topJsDialog", "dialogId");
        going.destroy();
        out.put("goingAlert", goingAlert.answers);
        out.put("goingConfirm", goingConfirm.answers);
        out.put("goingFiles", goingFiles.received);
        out.put("stayingAfterDestroy", new ArrayList<>(stayingConfirm.answers));
        module.answerJsDialog(stayingId, true);
        out.put("stayingAnswered", stayingConfirm.answers);
        out.put("destroyedSystemView", going.calls.contains("destroy"));

        // A view that is not (or no longer) shown under a React tag completes at once, as dismissed.
        RNCWebView detached = view(-1);
        detached.setHasOnJsDialog(true);
        detached.setHasOnFileChooser(true);
        RNCWebChromeClient d = (RNCWebChromeClient) detached.getWebChromeClient();
        events.clear();
        JsResult dAlert = new JsResult();
        JsResult dConfirm = new JsResult();
        Files dFiles = new Files();
        Map<String, Object> untagged = new LinkedHashMap<>();
        untagged.put("handled", Arrays.asList(d.onJsAlert(detached, "u", "m", dAlert), d.onJsConfirm(detached, "u", "m", dConfirm), d.onShowFileChooser(detached, dFiles, chooser(WebChromeClient.FileChooserParams.MODE_OPEN))));
        untagged.put("alert", dAlert.answers);
        untagged.put("confirm", dConfirm.answers);
        untagged.put("files", dFiles.received);
        untagged.put("events", new ArrayList<>(events));
        out.put("untagged", untagged);
        return out;
    }

    /** The library's own faults the patch closes: a certificate error before any page, a view being torn down, two camera asks. */
    static Map<String, Object> faults() throws Exception {
        Map<String, Object> out = new LinkedHashMap<>();

        // A certificate error on the very first load: the view has no address yet.
        RNCWebView first = view(20);
        events.clear();
        android.webkit.SslErrorHandler handler = new android.webkit.SslErrorHandler();
        first.getRNCWebViewClient().onReceivedSslError(first, handler, new android.net.http.SslError(android.net.http.SslError.SSL_UNTRUSTED, "https://school.example/"));
        Map<String, Object> ssl = new LinkedHashMap<>();
        ssl.put("handler", handler.answers);
        ssl.put("events", new ArrayList<>(events));
        // With a page shown, an error of another address is one of its resources.
        first.url = "https://school.example/page";
        events.clear();
        android.webkit.SslErrorHandler sub = new android.webkit.SslErrorHandler();
        first.getRNCWebViewClient().onReceivedSslError(first, sub, new android.net.http.SslError(android.net.http.SslError.SSL_EXPIRED, "https://cdn.example/x.js"));
        ssl.put("resourceHandler", sub.answers);
        ssl.put("resourceEvents", new ArrayList<>(events));
        out.put("ssl", ssl);

        // Teardown: the view still has its tag, but React Native has no dispatcher for it.
        RNCWebView going = view(21);
        going.setHasOnJsDialog(true);
        going.setHasOnFileChooser(true);
        going.setHasOnFileDownload(true);
        DownloadListener library = (url, ua, cd, mime, length) -> {};
        going.setDownloadListener(library);
        UIManagerHelper.dispatcher = null;
        Map<String, Object> teardown = new LinkedHashMap<>();
        try {
            RNCWebChromeClient chrome = (RNCWebChromeClient) going.getWebChromeClient();
            JsResult alert = new JsResult();
            JsResult confirm = new JsResult();
            Files files = new Files();
            List<Object> handled = new ArrayList<>();
            handled.add(chrome.onJsAlert(going, "u", "m", alert));
            handled.add(chrome.onJsConfirm(going, "u", "m", confirm));
            handled.add(chrome.onShowFileChooser(going, files, chooser(WebChromeClient.FileChooserParams.MODE_OPEN)));
            going.getDownloadListener().onDownloadStart("https://school.example/a.pdf", "UA", "", "application/pdf", 1);
            answer = (m, id) -> {};
            handled.add(going.getRNCWebViewClient().shouldOverrideUrlLoading(going, request("https://school.example/gone", true, false)));
            messages.clear();
            teardown.put("handled", handled);
            teardown.put("alert", alert.answers);
            teardown.put("confirm", confirm.answers);
            teardown.put("files", files.received);
        } finally {
            UIManagerHelper.dispatcher = dispatcher;
        }
        out.put("teardown", teardown);

        // A second camera ask while Android's prompt for the first is up.
        ContextCompat.granted.clear();
        RNCWebView door = view(22);
        door.setCameraCaptureHost("door.example");
        RNCWebChromeClient chrome = (RNCWebChromeClient) door.getWebChromeClient();
        activity.asked.clear();
        Permission a = new Permission("https://door.example", PermissionRequest.RESOURCE_VIDEO_CAPTURE);
        Permission b = new Permission("https://door.example", PermissionRequest.RESOURCE_VIDEO_CAPTURE);
        chrome.onPermissionRequest(a);
        chrome.onPermissionRequest(b);
        Map<String, Object> camera = new LinkedHashMap<>();
        camera.put("whilePrompted", Arrays.asList(a.answer, b.answer));
        activity.answer(Manifest.permission.CAMERA, true);
        camera.put("afterPrompt", Arrays.asList(a.answer, b.answer));
        out.put("camera", camera);
        return out;
    }

    /** The message bridge: only the server's main frame is heard; the page script runs at document start. */
    static Map<String, Object> bridge() {
        Map<String, Object> out = new LinkedHashMap<>();
        androidx.webkit.WebViewFeature.supported.add(androidx.webkit.WebViewFeature.WEB_MESSAGE_LISTENER);
        androidx.webkit.WebViewFeature.supported.add(androidx.webkit.WebViewFeature.DOCUMENT_START_SCRIPT);
        androidx.webkit.WebViewCompat.calls.clear();
        RNCWebView web = view(30);
        // As the manager sets the props of one update, then ends it.
        web.injectedJSBeforeContentLoaded = "/* PAGE SCRIPT */";
        web.setPageOrigin("https://school.example");
        web.setMessagingEnabled(true);
        web.applyPageOrigin();
        web.applyPageOrigin();
        out.put("registered", new ArrayList<>(androidx.webkit.WebViewCompat.calls));
        messages.clear();
        androidx.webkit.WebViewCompat.listener.onPostMessage(web, new androidx.webkit.WebMessageCompat("from the page"), Uri.parse("https://school.example"), true, null);
        androidx.webkit.WebViewCompat.listener.onPostMessage(web, new androidx.webkit.WebMessageCompat("from a frame"), Uri.parse("https://school.example"), false, null);
        List<Object> heard = new ArrayList<>();
        for (Map<String, Object> m : messages) heard.add(((WritableNativeMap) ((WritableNativeMap) m.get("event")).getMap("nativeEvent")).values.get("data"));
        out.put("heard", heard);
        messages.clear();

        // Another origin: the listener and the script follow it.
        androidx.webkit.WebViewCompat.calls.clear();
        web.setPageOrigin("https://other.example");
        web.applyPageOrigin();
        out.put("moved", new ArrayList<>(androidx.webkit.WebViewCompat.calls));

        // A phone whose web view cannot run scripts at document start keeps the library's way.
        androidx.webkit.WebViewFeature.supported.remove(androidx.webkit.WebViewFeature.DOCUMENT_START_SCRIPT);
        androidx.webkit.WebViewCompat.calls.clear();
        RNCWebView old = view(31);
        old.injectedJSBeforeContentLoaded = "/* PAGE SCRIPT */";
        old.setPageOrigin("https://school.example");
        old.setMessagingEnabled(true);
        old.applyPageOrigin();
        out.put("withoutDocumentStart", new ArrayList<>(androidx.webkit.WebViewCompat.calls));
        return out;
    }

    /** A request as the system's web view asks about it; what the library answered (null: the network's). */
    static Object intercepted(RNCWebView web, String method, String url, boolean mainFrame) {
        android.webkit.WebResourceResponse r = web.getRNCWebViewClient().shouldInterceptRequest(web, request(method, url, mainFrame, true));
        if (r == null) return "network";
        return r.statusCode + " " + r.reasonPhrase + " " + r.body.length;
    }

    /** POSTs Android never asks shouldOverrideUrlLoading about: the main frame's stay on the page's host. */
    static Map<String, Object> posts() {
        Map<String, Object> out = new LinkedHashMap<>();
        RNCWebView web = view(40);
        web.setPageOrigin("https://school.example");
        Map<String, Object> asked = new LinkedHashMap<>();
        asked.put("POST to another host", intercepted(web, "POST", "https://evil.example/steal", true));
        asked.put("POST to a host ending in the site's", intercepted(web, "POST", "https://evilschool.example/steal", true));
        asked.put("POST to the site over plain http", intercepted(web, "POST", "http://school.example/answers", true));
        asked.put("POST with the site as a user name", intercepted(web, "POST", "https://school.example@evil.example/steal", true));
        asked.put("post, in lower case, to another host", intercepted(web, "post", "https://evil.example/steal", true));
        asked.put("POST to the site", intercepted(web, "POST", "https://school.example/tuition/join/tovali/submit", true));
        asked.put("POST to the site, letter case and port", intercepted(web, "POST", "https://School.Example:8443/answers", true));
        asked.put("POST in a frame to another host", intercepted(web, "POST", "https://pay.example/3ds", false));
        asked.put("GET to another host", intercepted(web, "GET", "https://evil.example/", true));
        out.put("withOrigin", asked);
        RNCWebView plain = view(41);
        out.put("withoutOrigin", intercepted(plain, "POST", "https://evil.example/steal", true));
        return out;
    }

    /** Sign-out: every cookie, web storage entry and cached page of the app's web views goes. */
    static Map<String, Object> webData() {
        Map<String, Object> out = new LinkedHashMap<>();
        CookieManager.calls.clear();
        WebStorage.calls.clear();
        android.webkit.WebView.anyView.clear();
        List<String> settled = new ArrayList<>();
        module.clearWebData(new com.facebook.react.bridge.Promise() {
            @Override public void resolve(Object value) { settled.add("resolved"); }
            @Override public void reject(String code, Throwable throwable) { settled.add("rejected " + code); }
        });
        out.put("cookies", new ArrayList<>(CookieManager.calls));
        out.put("storage", new ArrayList<>(WebStorage.calls));
        out.put("cache", new ArrayList<>(android.webkit.WebView.anyView));
        out.put("promise", settled);
        return out;
    }

    /** The event names the view manager registers, with their JavaScript handler names. */
    static Map<String, Object> registered() {
        Map<String, Object> out = new LinkedHashMap<>();
        Map<String, Object> exported = new RNCWebViewManager().getExportedCustomDirectEventTypeConstants();
        for (Map.Entry<String, Object> e : exported.entrySet()) {
            out.put(e.getKey(), ((Map<?, ?>) e.getValue()).get("registrationName"));
        }
        return out;
    }

    // Output ---------------------------------------------------------------------------------

    static void json(StringBuilder b, Object v) {
        if (v == null) {
            b.append("null");
        } else if (v instanceof WritableNativeMap) {
            json(b, ((WritableNativeMap) v).values);
        } else if (v instanceof WritableNativeArray) {
            json(b, ((WritableNativeArray) v).values);
        } else if (v instanceof Map) {
            b.append('{');
            boolean first = true;
            for (Map.Entry<?, ?> e : ((Map<?, ?>) v).entrySet()) {
                if (!first) b.append(',');
                first = false;
                json(b, String.valueOf(e.getKey()));
                b.append(':');
                json(b, e.getValue());
            }
            b.append('}');
        } else if (v instanceof List) {
            b.append('[');
            boolean first = true;
            for (Object o : (List<?>) v) {
                if (!first) b.append(',');
                first = false;
                json(b, o);
            }
            b.append(']');
        } else if (v instanceof String) {
            b.append('"');
            for (char c : ((String) v).toCharArray()) {
                if (c == '"' || c == '\\') b.append('\\').append(c);
                else if (c < 0x20) b.append(String.format("\\u%04x", (int) c));
                else b.append(c);
            }
            b.append('"');
        } else {
            b.append(v);
        }
    }

    interface Scenario {
        Object run() throws Exception;
    }

    public static void main(String[] args) throws Exception {
        Map<String, Scenario> scenarios = new LinkedHashMap<>();
        scenarios.put("navigation", PatchHarness::navigation);
        scenarios.put("dialogs", PatchHarness::dialogs);
        scenarios.put("fileChooser", PatchHarness::fileChooser);
        scenarios.put("camera", PatchHarness::camera);
        scenarios.put("downloads", PatchHarness::downloads);
        scenarios.put("teardown", PatchHarness::teardown);
        scenarios.put("registered", PatchHarness::registered);
        scenarios.put("webData", PatchHarness::webData);
        scenarios.put("faults", PatchHarness::faults);
        scenarios.put("bridge", PatchHarness::bridge);
        scenarios.put("posts", PatchHarness::posts);
        Map<String, Object> results = new LinkedHashMap<>();
        for (Map.Entry<String, Scenario> s : scenarios.entrySet()) {
            try {
                results.put(s.getKey(), s.getValue().run());
            } catch (Throwable t) {
                java.io.StringWriter w = new java.io.StringWriter();
                t.printStackTrace(new java.io.PrintWriter(w));
                Map<String, Object> failed = new LinkedHashMap<>();
                failed.put("thrown", w.toString());
                results.put(s.getKey(), failed);
            }
        }
        StringBuilder b = new StringBuilder();
        json(b, results);
        System.out.println(b);
    }
}
