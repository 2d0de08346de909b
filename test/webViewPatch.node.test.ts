// The patched react-native-webview Android code compiles and behaves: its Java (the library's own
// and the patch's) is compiled against the interfaces React Native's code generator makes from the
// library's patched TypeScript module declarations, with small stubs standing in for the Android
// and React Native classes; then the real classes run on a plain JVM over recording stand-ins
// (test/android/recording/), driven by test/android/harness/, and what they send to JavaScript
// and answer to the page is checked here.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { describeJava } from './java';

const root = join(__dirname, '..');
const library = join(root, 'node_modules/react-native-webview');
const android = join(library, 'android/src');
const stubs = join(__dirname, 'android/stubs');
const kotlin = join(__dirname, 'android/kotlin');
const recording = join(__dirname, 'android/recording');

/**
 * Every .java file below a folder, at any depth. Other files are passed over, so the Kotlin
 * sources among the library's files never reach javac.
 */
function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

/** The files of `base` that `over` does not replace (same path below each), then all of `over`. */
function overlaid(base: string, over: string): string[] {
  // Files are matched by their path below each root: `a/B.java` under `over` displaces `a/B.java`
  // under `base`. Handing javac both would declare the same class twice. Where `over` does not
  // exist, `base` is used whole.
  const replaced = new Set(existsSync(over) ? javaFiles(over).map((f) => relative(over, f)) : []);
  return [...javaFiles(base).filter((f) => !replaced.has(relative(base, f))), ...(existsSync(over) ? javaFiles(over) : [])];
}

function javac(out: string, sources: string[]): { errors: string[]; status: number | null } {
  // spawnSync does not throw when javac reports errors, so callers have to check `status`. The
  // kept lines are those containing the word "error", which includes javac's closing count but not
  // the source excerpts it prints below each message.
  const result = spawnSync('javac', ['-proc:none', '-nowarn', '-encoding', 'UTF-8', '-d', out, ...sources], { encoding: 'utf8' });
  return { errors: result.stderr.split('\n').filter((line) => line.includes('error')), status: result.status };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Payload = Record<string, Json>;
type Sent = { name: string; tag: number; payload: Payload };
/**
 * Just the part of the generator's schema that the last test walks: components, their events, and
 * each event's payload properties.
 */
type Schema = {
  modules: Record<string, { components?: Record<string, { events: { name: string; typeAnnotation: { argument?: { properties: { name: string; optional: boolean }[] } } }[] }> }>;
};

/**
 * Shared by the whole file. The hook below sets the first three before any test; `results` is
 * filled later, by the hook of the group that runs the harness, so only that group's tests can
 * read it.
 */
let work: string;
let generated: string;
let schema: Schema;
let results: Record<string, Record<string, Json>>;

beforeAll(() => {
  const version = spawnSync('javac', ['-version']);
  // A command that cannot be started is reported in `error` and not thrown, so it is turned into a
  // message that says what to install.
  if (version.error) throw new Error('The Java check needs javac on PATH. On Debian: apt-get install default-jdk-headless');
  work = mkdtempSync(join(tmpdir(), 'tovali-webview-java-'));

  // What the app's build generates from the library's module declarations.
  const schemaPath = join(work, 'schema.json');
  generated = join(work, 'generated');
  // Two steps in a fixed order: the TypeScript declarations become a schema, then the schema
  // becomes Java. The library and package names given in the second step decide where the specs
  // land, and the tests read them from under com/reactnativecommunity/webview.
  execFileSync(process.execPath, [require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'), schemaPath, join(library, 'src')]);
  execFileSync(process.execPath, [
    join(root, 'node_modules/react-native/scripts/generate-specs-cli.js'),
    ...['--platform', 'android', '--schemaPath', schemaPath, '--outputDir', generated],
    ...['--libraryName', 'RNCWebViewSpec', '--javaPackageName', 'com.reactnativecommunity.webview'],
  ]);
  schema = JSON.parse(readFileSync(schemaPath, 'utf8')) as Schema;
});

afterAll(() => {
  // `work` is still unset when the hook above stopped for want of javac.
  if (work) rmSync(work, { recursive: true, force: true });
});

// Holds for the hooks as well as the tests, as the code generation and the harness's compilation
// run inside hooks.
jest.setTimeout(180_000);

/**
 * A function and not a list, because `generated` has no value until the first hook has run.
 */
const librarySources = () => [...javaFiles(join(android, 'main/java')), ...javaFiles(join(android, 'newarch')), ...javaFiles(join(generated, 'java'))];

describeJava('the patched web view library for Android', () => {
  it('compiles with javac against the generated interfaces', () => {
    // The patch is in place (npm ci runs patch-package).
    expect(existsSync(join(android, 'main/java/com/reactnativecommunity/webview/RNCWebViewPageRequests.java'))).toBe(true);
    const moduleBase = readFileSync(join(generated, 'java/com/reactnativecommunity/webview/NativeRNCWebViewModuleSpec.java'), 'utf8');
    // These methods come from the patched declarations, so finding them shows that the generator
    // read the patched source. The ids are doubles because JavaScript numbers cross as doubles.
    expect(moduleBase).toMatch(/abstract void answerJsDialog\(double dialogId, boolean confirmed\)/);
    expect(moduleBase).toMatch(/abstract void answerFileChooser\(double chooserId, ReadableArray uris\)/);

    const out = join(work, 'classes');
    const result = javac(out, [...librarySources(), ...javaFiles(stubs), ...javaFiles(kotlin)]);
    // Compared before the status, so that a failure shows javac's own messages and not just a
    // number.
    expect(result.errors).toEqual([]);
    expect(result.status).toBe(0);
    expect(existsSync(join(out, 'com/reactnativecommunity/webview/RNCWebChromeClient.class'))).toBe(true);
  });
});

describeJava("the web view's security settings, from the pane's props to Android's settings", () => {
  // The prop the pane passes (test/phoneWebView.test.tsx pins its value), the view manager's
  // setter the generated delegate calls for it, and what the library's Kotlin then sets.
  it.each([
    ['allowFileAccess', 'setAllowFileAccess', /view\.settings\.allowFileAccess = allowFileAccess\b/],
    ['allowFileAccessFromFileURLs', 'setAllowFileAccessFromFileURLs', /view\.settings\.allowFileAccessFromFileURLs = value\b/],
    ['allowUniversalAccessFromFileURLs', 'setAllowUniversalAccessFromFileURLs', /settings\.allowUniversalAccessFromFileURLs = allow\b/],
    ['mixedContentMode', 'setMixedContentMode', /"never" == mixedContentMode\) \{\s*view\.settings\.mixedContentMode = WebSettings\.MIXED_CONTENT_NEVER_ALLOW/],
    ['setSupportMultipleWindows', 'setSetSupportMultipleWindows', /view\.settings\.setSupportMultipleWindows\(value\)/],
    ['javaScriptCanOpenWindowsAutomatically', 'setJavaScriptCanOpenWindowsAutomatically', /view\.settings\.javaScriptCanOpenWindowsAutomatically = value\b/],
    ['saveFormDataDisabled', 'setSaveFormDataDisabled', /view\.settings\.saveFormData = !disabled\b/],
    ['thirdPartyCookiesEnabled', 'setThirdPartyCookiesEnabled', /CookieManager\.getInstance\(\)\.setAcceptThirdPartyCookies\(view, enabled\)/],
    ['geolocationEnabled', 'setGeolocationEnabled', /view\.settings\.setGeolocationEnabled\(value\)/],
  ])('%s reaches the web view through %s', (prop, setter, setting) => {
    const delegate = readFileSync(join(generated, 'java/com/facebook/react/viewmanagers/RNCWebViewManagerDelegate.java'), 'utf8');
    // First step: the delegate's case for the prop calls the setter, whose name is `set` plus the
    // capitalised prop. That is why `setSupportMultipleWindows` gives
    // `setSetSupportMultipleWindows`.
    expect(delegate).toMatch(new RegExp(`case "${prop}":\\s*mViewManager\\.${setter}\\(view, `));
    const manager = readFileSync(join(android, 'newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'), 'utf8');
    // Second step: the Java manager hands `value` on unchanged to the Kotlin implementation.
    expect(manager).toMatch(new RegExp(`public void ${setter}\\(RNCWebViewWrapper view, [^)]*\\) \\{\\s*mRNCWebViewManagerImpl\\.${setter}\\(view, value\\);`));
    const kotlin = readFileSync(join(android, 'main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt'), 'utf8');
    // The opening bracket is part of the search, so that `setAllowFileAccess` does not find
    // `setAllowFileAccessFromFileURLs`. In this test `kotlin` is the file's text, not the folder
    // of the same name above.
    const start = kotlin.indexOf(`fun ${setter}(`);
    expect(start).toBeGreaterThan(-1);
    // Third step: the text is cut at the next function indented by four spaces, so that a setting
    // made in a neighbouring setter cannot satisfy the pattern. For the last function the search
    // gives -1, and the slice then runs to just before the file's final character.
    expect(kotlin.slice(start, kotlin.indexOf('\n    fun ', start + 1))).toMatch(setting);
  });
});

describeJava('the patched web view library, run on a JVM', () => {
  beforeAll(() => {
    // A folder apart from the first group's `classes`, since here recording classes take the place
    // of some stubs.
    const out = join(work, 'harness');
    const sources = [
      ...librarySources(),
      ...overlaid(stubs, recording),
      ...overlaid(kotlin, join(recording, 'kotlin')),
      ...javaFiles(join(__dirname, 'android/harness')),
    ];
    const built = javac(out, sources);
    if (built.status !== 0) throw new Error(`The harness does not compile:\n${built.errors.join('\n')}`);
    // The harness runs once, and each test reads its own part of the output. A run that exceeds
    // the minute is killed and has a null status, so it is reported as a failure as well.
    const run = spawnSync('java', ['-cp', out, 'com.reactnativecommunity.webview.PatchHarness'], { encoding: 'utf8', timeout: 60_000 });
    if (run.status !== 0) throw new Error(`The harness failed:\n${run.stderr}`);
    // The whole of standard output is parsed, so the harness may print nothing there but its one
    // JSON object, keyed by scenario.
    results = JSON.parse(run.stdout) as typeof results;
  });

  /** What one scenario saw; one that threw fails only the tests that read it. */
  const scenario = <T>(name: string) => {
    const result = results[name];
    // `thrown` is a reserved key: a scenario's normal result must not use it. The type a test asks
    // for is a cast and is not checked against the JSON.
    if (!result || 'thrown' in result) throw new Error(`The harness's ${name} scenario threw:\n${String(result?.thrown)}`);
    return result as unknown as T;
  };
  // Takes the payloads out of the event wrapper in which the questions to JavaScript are recorded.
  const native = (asked: { event: { nativeEvent: Payload } }[]) => asked.map((a) => a.event.nativeEvent);

  // `asked` holds the questions put to JavaScript while a load waits; `events` holds what was sent
  // apart from them. An answer in time leaves `events` empty, and a top frame's load left
  // unanswered adds one entry.
  type Navigation = { cancelled: boolean; asked: { event: { nativeEvent: Payload } }[]; events: Sent[]; lockHeld: boolean; waitedMs?: number };

  it('asks JavaScript before a load, and goes by its answer in time', () => {
    const { allowed, refused } = scenario<Record<string, Navigation>>('navigation');
    expect(allowed.cancelled).toBe(false);
    expect(refused.cancelled).toBe(true);
    // The gesture differs between the two cases, so a fixed value in the payload would fail one of
    // them. Both must also end with no further event and with the lock released.
    for (const [r, hasGesture] of [[allowed, true], [refused, false]] as const) {
      expect(native(r.asked)).toEqual([expect.objectContaining({ url: 'https://school.example/a', isTopFrame: true, hasGesture, lockIdentifier: expect.any(Number) })]);
      expect(r.events).toEqual([]);
      expect(r.lockHeld).toBe(false);
    }
  });

  it('fails closed without an answer: cancels, releases the wait and offers a top frame’s address once more', () => {
    const { unanswered, unansweredSubframe, late, interrupted } = scenario<Record<string, Navigation>>('navigation');
    // The id under which the load waited. The second offer must carry the same number, but as
    // `lateLockIdentifier`.
    const lock = native(unanswered.asked)[0]!.lockIdentifier;
    expect(unanswered.cancelled).toBe(true);
    // Only a lower bound, as a slow machine may wait longer; it shows that the load was held for
    // an answer and not refused at once.
    expect(unanswered.waitedMs).toBeGreaterThanOrEqual(240);
    expect(unanswered.lockHeld).toBe(false);
    expect(unanswered.events).toEqual([
      { name: 'topShouldStartLoadWithRequest', tag: 7, payload: expect.objectContaining({ url: 'https://school.example/slow', lateLockIdentifier: lock }) },
    ]);
    // A `lockIdentifier` marks a question that a load is waiting on. By the time of this offer the
    // load has been cancelled, so the payload must not look like one.
    expect(unanswered.events[0]!.payload).not.toHaveProperty('lockIdentifier');

    // A subframe's load is cancelled without a second offer.
    expect(unansweredSubframe.cancelled).toBe(true);
    expect(native(unansweredSubframe.asked)[0]).toMatchObject({ isTopFrame: false });
    expect(unansweredSubframe.events).toEqual([]);
    expect(unansweredSubframe.lockHeld).toBe(false);

    // An answer that comes after the wait changes nothing; an interrupted wait fails closed.
    for (const r of [late, interrupted]) {
      expect(r.cancelled).toBe(true);
      expect(r.lockHeld).toBe(false);
      expect(r.events.map((e) => e.name)).toEqual(['topShouldStartLoadWithRequest']);
    }
  });

  it('sends the page’s alert and confirm to JavaScript under ids and completes each once with the answer', () => {
    const d = scenario<{ withoutHandler: boolean; handled: boolean; events: Sent[]; pendingBeforeAnswers: number[]; alert: string[]; confirmYes: string[]; confirmNo: string[] }>('dialogs');
    // With no handler in JavaScript the client reports the dialog as not handled, and no event for
    // it appears in the list below.
    expect(d.withoutHandler).toBe(false);
    expect(d.handled).toBe(true);
    expect(d.events.map((e) => [e.name, e.tag, e.payload.kind, e.payload.message, e.payload.url])).toEqual([
      ['topJsDialog', 8, 'alert', 'Saved', 'https://school.example/page'],
      ['topJsDialog', 8, 'confirm', 'Delete?', 'https://school.example/page'],
      ['topJsDialog', 8, 'confirm', '', ''],
    ]);
    // Answers are matched to dialogs by id, so the three dialogs must have three different ones.
    expect(new Set(d.events.map((e) => e.payload.dialogId)).size).toBe(3);
    // None of the three may be completed before its answer comes: the page is still waiting on
    // each.
    expect(d.pendingBeforeAnswers).toEqual([0, 0, 0]);
    // Each list records the completions of one dialog, so a single entry also shows that it was
    // not completed twice. An alert has no refusal, so its one ending is `confirm`.
    expect(d.alert).toEqual(['confirm']);
    expect(d.confirmYes).toEqual(['confirm']);
    expect(d.confirmNo).toEqual(['cancel']);
  });

  it('sends a file field to JavaScript and completes it with the chosen addresses, or none for cancel', () => {
    const f = scenario<{ handled: boolean; events: Sent[]; pendingBeforeAnswers: number[]; picked: Json[]; cancelled: Json[] }>('fileChooser');
    expect(f.handled).toBe(true);
    // A field that names no types sends an empty list, not a missing key, and one that takes a
    // single file sends `open`.
    expect(f.events.map((e) => [e.name, e.payload.acceptTypes, e.payload.mode])).toEqual([
      ['topFileChooser', ['image/*', 'application/pdf'], 'openMultiple'],
      ['topFileChooser', [], 'open'],
    ]);
    expect(f.pendingBeforeAnswers).toEqual([0, 0]);
    // The outer list holds the completions and the inner one the addresses: one completion with
    // two files. `[null]` below is one completion with null, which is how Android is told that
    // nothing was chosen.
    expect(f.picked).toEqual([['content://media/1', 'file:///data/x.pdf']]);
    expect(f.cancelled).toEqual([null]);
  });

  it('grants the camera, and only the camera, to https pages on the host the view names', () => {
    const c = scenario<{ granted: Record<string, string>; prompted: Record<string, { prompt: string[]; before: string; after: string }> }>('camera');
    const video = 'grant android.webkit.resource.VIDEO_CAPTURE';
    // A page that asks for video and microphone together gets the video alone. The host must be
    // equal and not just end alike, while letter case and port make no difference.
    expect(c.granted).toEqual({
      'named host': video,
      'named host, letter case and port': video,
      'named host, video and microphone': video,
      'named host, microphone only': 'deny',
      'named host, protected media': 'deny',
      'named host over http': 'deny',
      'another host': 'deny',
      'a host ending in the named one': 'deny',
      'a view that names no host': 'deny',
    });
    // Without the app's own camera permission Android asks first, and the page waits for it.
    expect(c.prompted).toEqual({
      allowed: { prompt: ['android.permission.CAMERA'], before: 'none', after: video },
      refused: { prompt: ['android.permission.CAMERA'], before: 'none', after: 'deny' },
    });
  });

  it('hands downloads to JavaScript when it takes them, else to the library', () => {
    const d = scenario<{ withoutHandler: [string[], Sent[]]; library: string[]; events: Sent[] }>('downloads');
    // A pair: what the library downloaded itself, then what was sent to JavaScript. The two lines
    // after it show the reverse, so a download never goes both ways.
    expect(d.withoutHandler).toEqual([['https://school.example/a.pdf'], []]);
    expect(d.library).toEqual([]);
    expect(d.events).toEqual([{ name: 'topFileDownload', tag: 12, payload: { downloadUrl: 'https://school.example/b.pdf' } }]);
  });

  it('completes a destroyed view’s requests as dismissed, and only that view’s; a view without a tag answers at once', () => {
    const t = scenario<{
      goingAlert: string[]; goingConfirm: string[]; goingFiles: Json[]; stayingAfterDestroy: string[]; stayingAnswered: string[]; destroyedSystemView: boolean;
      untagged: { handled: boolean[]; alert: string[]; confirm: string[]; files: Json[]; events: Sent[] };
    }>('teardown');
    // Dismissing ends each kind of request in its own way: an alert is confirmed, a confirm is
    // cancelled, and a file field gets null.
    expect([t.goingAlert, t.goingConfirm, t.goingFiles]).toEqual([['confirm'], ['cancel'], [null]]);
    // The other view's dialog is untouched by the destruction and can still be answered
    // afterwards, as the next line shows.
    expect(t.stayingAfterDestroy).toEqual([]);
    expect(t.stayingAnswered).toEqual(['confirm']);
    expect(t.destroyedSystemView).toBe(true);
    // Without a tag there is no view to send an event for, so nothing is sent. The requests still
    // count as handled and complete at once, which keeps the page from waiting for an answer that
    // cannot come.
    expect(t.untagged).toEqual({ handled: [true, true, true], alert: ['confirm'], confirm: ['cancel'], files: [null], events: [] });
  });

  it('forgets every cookie, web storage entry and cached page when asked, and says so when the cookies are gone', () => {
    // The order within each list matters: cookies are removed before `flush` writes that state to
    // disk, and the cache is cleared, disk files included, before the web view used for it is
    // destroyed.
    expect(scenario('webData')).toEqual({
      cookies: ['removeAllCookies', 'flush'],
      storage: ['deleteAllData'],
      cache: ['clearCache true', 'destroy'],
      promise: ['resolved'],
    });
  });

  it('closes the library’s own faults: an early certificate error, a view torn down, a second camera ask', () => {
    const f = scenario<{
      ssl: { handler: string[]; events: Sent[]; resourceHandler: string[]; resourceEvents: Sent[] };
      teardown: { handled: boolean[]; alert: string[]; confirm: string[]; files: Json[] };
      camera: { whilePrompted: string[]; afterPrompt: string[] };
    }>('faults');
    // No address shown yet: the error is the page's own, and the connection is still refused.
    expect(f.ssl.handler).toEqual(['cancel']);
    // A failed page sends a finish and then an error, both with its address. A failed resource is
    // refused too, but sends only the sub-resource event, so the page itself does not count as
    // failed.
    expect(f.ssl.events.map((e) => [e.name, e.payload.url])).toEqual([
      ['topLoadingFinish', 'https://school.example/'],
      ['topLoadingError', 'https://school.example/'],
    ]);
    expect(f.ssl.resourceHandler).toEqual(['cancel']);
    expect(f.ssl.resourceEvents.map((e) => [e.name, e.payload.url])).toEqual([['topLoadingSubResourceError', 'https://cdn.example/x.js']]);
    // Without a dispatcher the page's requests complete as dismissed, and nothing throws.
    expect(f.teardown).toEqual({ handled: [true, true, true, true], alert: ['confirm'], confirm: ['cancel'], files: [null] });
    // The first ask is answered (refused) when a second replaces it; the second gets the prompt's answer.
    expect(f.camera).toEqual({ whilePrompted: ['deny', 'none'], afterPrompt: ['deny', 'grant android.webkit.resource.VIDEO_CAPTURE'] });
  });

  it("hears only the server's main frame, and puts the page script in at document start on that origin where the phone can", () => {
    // On a move to another origin the old listener and script are each removed before their
    // replacement is added, so neither stays in force for the origin left behind. Where
    // document-start scripts are not supported, only the listener is registered.
    expect(scenario('bridge')).toEqual({
      registered: [
        'addWebMessageListener ReactNativeWebView [https://school.example]',
        'addDocumentStartJavaScript the page script [https://school.example]',
      ],
      heard: ['from the page'],
      moved: [
        'removeWebMessageListener ReactNativeWebView',
        'addWebMessageListener ReactNativeWebView [https://other.example]',
        'remove document-start script',
        'addDocumentStartJavaScript the page script [https://other.example]',
      ],
      withoutDocumentStart: ['addWebMessageListener ReactNativeWebView [https://school.example]'],
    });
  });

  it("refuses a main-frame POST off the page's host, which Android never asks the navigation rule about", () => {
    // A 204 reply has no content, so the web view stays on the page it shows. `network` below
    // means that the request was left to go out as usual.
    const refused = '204 No Content 0';
    expect(scenario('posts')).toEqual({
      withOrigin: {
        'POST to another host': refused,
        "POST to a host ending in the site's": refused,
        'POST to the site over plain http': refused,
        'POST with the site as a user name': refused,
        'post, in lower case, to another host': refused,
        // The site's own forms (the join form with its photo) go on; a frame may show other sites.
        'POST to the site': 'network',
        'POST to the site, letter case and port': 'network',
        'POST in a frame to another host': 'network',
        // GETs are the navigation rule's (shouldOverrideUrlLoading).
        'GET to another host': 'network',
      },
      withoutOrigin: 'network',
    });
  });

  it('stops an Android build without the new architecture, whose sources the patch changes', () => {
    const gradle = readFileSync(join(library, 'android/build.gradle'), 'utf8');
    expect(gradle).toMatch(/if \(!isNewArchitectureEnabled\(\)\) \{\s*throw new GradleException\(/);
  });

  it('sends only event names the view manager registers, with payload keys the module declarations give', () => {
    // The component is found by an event it declares, so the check does not depend on the names of
    // the schema's modules.
    const component = Object.values(schema.modules).flatMap((m) => Object.values(m.components ?? {})).find((c) => c.events.some((e) => e.name === 'onJsDialog'))!;
    const declared = new Map(component.events.map((e) => [e.name, e.typeAnnotation.argument?.properties ?? []]));
    const registered = scenario<Record<string, string>>('registered');
    const nav = scenario<Record<string, Navigation>>('navigation');
    const sent: Sent[] = [
      ...scenario<{ events: Sent[] }>('dialogs').events,
      ...scenario<{ events: Sent[] }>('fileChooser').events,
      ...scenario<{ events: Sent[] }>('downloads').events,
      ...nav.unanswered!.events,
    ];
    // The questions are recorded apart from the sent events, so they are given the same shape here
    // and go through the same checks.
    const asks = native(nav.allowed!.asked).map((payload) => ({ name: 'topShouldStartLoadWithRequest', tag: 7, payload }));
    for (const { name, payload } of [...sent, ...asks]) {
      const handler = registered[name];
      // React Native's naming rule: `topJsDialog` without its first three letters is `JsDialog`,
      // which gives the handler `onJsDialog`. The name is compared along with the result so that a
      // failure says which event it was.
      expect([name, handler]).toEqual([name, `on${name.slice(3)}`]);
      const properties = declared.get(handler!);
      // An event declared without a payload has an empty list here and still passes; only one
      // missing from the declarations gives undefined.
      expect([name, properties && 'declared']).toEqual([name, 'declared']);
      const keys = Object.keys(payload).filter((k) => k !== 'target');
      const names = properties!.map((p) => p.name);
      expect([name, keys.filter((k) => !names.includes(k))]).toEqual([name, []]);
      // The page requests the patch adds carry every key their declaration requires.
      if (name !== 'topShouldStartLoadWithRequest') {
        // Navigation payloads are left out because they come in two forms, a question with
        // `lockIdentifier` and a later offer with `lateLockIdentifier`, and neither carries the
        // other's key.
        expect([name, properties!.filter((p) => !p.optional && !keys.includes(p.name)).map((p) => p.name)]).toEqual([name, []]);
      }
    }
  });
});
