import { useCallback, useEffect, useReducer, useState, type ComponentProps, type ComponentRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import RNCWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';
import RNCWebView, {
  Commands,
  type WebViewFileChooserEvent,
  type WebViewJsDialogEvent,
} from 'react-native-webview/src/RNCWebViewNativeComponent';
import type { ShouldStartLoadRequest } from 'react-native-webview/src/WebViewTypes';

import { completionScript, newNonce, pageScript, passScript, readMessage } from './pageBridge';
import type { Launcher } from './services';
import { launcher as systemLauncher } from './system.native';
import { parseUrl } from './url';
import type { WebController, WebViews } from './web';
import { BaseWebController, cssColor, LoadWatch } from './webController';

// The web view on the phone: react-native-webview on Android's system WebView, with the
// library patched (patches/) so that the page's alert and confirm, its file fields, its
// downloads and its camera requests come to the app, and so that the navigation wait fails
// closed. The pane turns what the library reports into the controller's callbacks:
//
// - Android reports a load's start to JavaScript only when the page commits, which for a
//   failed or 404 page is after the failure. So a new page is started when the app loads it
//   or the rule lets it load; a commit starts one only for navigations the rule never saw
//   (history, posts), and never for the error page of a failure just reported.
// - Loads go through the library's loadUrl command: its `source` prop skips an address equal
//   to the one shown, which would make a tab or Try again do nothing.
// - Full-screen video: with allowsFullscreenVideo the library shows the video full screen
//   itself, so the app's full-screen callbacks are kept but never called.

type NativeView = ComponentRef<typeof RNCWebView>;

/** How long a script run may take before it counts as failed (the page never answered). */
export const scriptLimitMs = 10_000;

/** Decisions kept for a navigation wait that ran out, until its second asking arrives. */
const keptDecisions = 16;

let nextScript = 0;

/** One pane's dealings with its view; lives as long as the pane, across renderer restarts. */
class PhonePage {
  native: NativeView | null = null;
  /** The address the view last committed: what a restarted renderer loads again. */
  current: string | null;
  /** A main-frame load that failed and whose error page has not committed yet. */
  private failed: string | null = null;
  /** Past the time limit the load was stopped; its remaining progress starts no new clock. */
  private stopped = false;
  private readonly decided = new Map<number, boolean>();
  private readonly scripts = new Map<string, { settle: (error: Error | null) => void }>();
  private readonly watch = new LoadWatch(() => this.tooSlow());
  readonly nonce = newNonce();

  constructor(
    private readonly c: BaseWebController,
    private readonly launcher: Launcher,
  ) {
    this.current = c.url;
  }

  /** A new document is on its way to the view. */
  private begin(url: string) {
    this.failed = null;
    this.stopped = false;
    this.settleScripts('the page moved on');
    this.watch.start();
    this.c.callbacks.onPageStarted?.(url);
  }

  /** The navigation rule; a rule that throws keeps the page where it is. */
  private allows(url: string): boolean {
    try {
      return (this.c.callbacks.onNavigationRequest?.(url) ?? 'load') === 'load';
    } catch {
      return false;
    }
  }

  /** The native view's instance, as the library's view hands it over (null when it goes). */
  readonly onNative = (view: NativeView | null) => {
    this.native = view;
  };

  start(url: string) {
    this.begin(url);
  }

  load(url: string) {
    this.begin(url);
    if (this.native) Commands.loadUrl(this.native, url);
  }

  reload() {
    this.failed = null;
    this.stopped = false;
    this.settleScripts('the page moved on');
    this.watch.start();
    if (this.native) Commands.reload(this.native);
  }

  goBack() {
    this.failed = null;
    if (this.native) Commands.goBack(this.native);
  }

  run(script: string): Promise<void> {
    const view = this.native;
    if (!view || !this.c.javaScript) return Promise.reject(new Error('the page is not shown'));
    const id = `${nextScript++}`;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => settle(new Error('the page did not answer')), scriptLimitMs);
      const settle = (error: Error | null) => {
        clearTimeout(timer);
        this.scripts.delete(id);
        if (error) reject(error);
        else resolve();
      };
      this.scripts.set(id, { settle });
      Commands.injectJavaScript(view, completionScript(this.nonce, id, script));
    });
  }

  private settleScripts(why: string) {
    for (const { settle } of [...this.scripts.values()]) settle(new Error(why));
  }

  /**
   * The library asks before a navigation. With the patch, a wait that ran out has been
   * cancelled and is asked again ("lateLockIdentifier"); both askings get one decision, so a
   * hand-off reaches the launcher once.
   */
  shouldStart(request: ShouldStartLoadRequest & { lateLockIdentifier?: number }): boolean {
    const key = request.lockIdentifier || request.lateLockIdentifier || 0;
    const known = key ? this.decided.get(key) : undefined;
    if (known !== undefined) {
      this.decided.delete(key);
      return known;
    }
    const allowed = this.decide(request.url, request.isTopFrame !== false);
    if (key) {
      this.decided.set(key, allowed);
      if (this.decided.size > keptDecisions) this.decided.delete(this.decided.keys().next().value as number);
    }
    return allowed;
  }

  private decide(url: string, topFrame: boolean): boolean {
    // A frame inside the page may show other sites; only what it cannot show goes to the rule.
    if (!topFrame && /^https?:/i.test(url)) return true;
    const allowed = this.allows(url);
    if (allowed && topFrame) this.begin(url);
    return allowed;
  }

  committed(url: string) {
    this.current = url;
    const failed = this.failed;
    this.failed = null;
    if (failed === url) return; // the error page of the failure already reported
    this.c.callbacks.onPageStarted?.(url);
  }

  progress(fraction: number) {
    const percent = Math.round(fraction * 100);
    if (percent >= 100) this.watch.stop();
    else if (!this.watch.running && !this.stopped) this.watch.start();
    this.c.callbacks.onProgress?.(percent);
  }

  loadFailed(url: string, description: string) {
    this.watch.stop();
    this.settleScripts('the page failed to load');
    this.failed = url;
    this.c.callbacks.onResourceError?.(description, true);
  }

  httpFailed(url: string, status: number) {
    this.failed = url;
    this.c.callbacks.onHttpError?.(url, status);
  }

  private tooSlow() {
    this.stopped = true;
    if (this.native) Commands.stopLoading(this.native);
    this.c.callbacks.onResourceError?.('The page took too long to load', true);
  }

  downloaded(url: string) {
    this.watch.stop();
    void this.launcher.open(url);
    this.c.callbacks.onProgress?.(100);
  }

  rendererGone() {
    this.watch.stop();
    this.settleScripts('the page stopped');
    this.c.noteHistory(false);
  }

  message(data: string) {
    const message = readMessage(this.nonce, data);
    if (!message) return; // the page's own messages mean nothing to the app
    if (message.kind === 'done') {
      this.scripts.get(message.id)?.settle(message.ok ? null : new Error('the script failed'));
    } else if (message.kind === 'open') {
      if (this.allows(message.url)) this.load(message.url);
    } else if (this.allows(message.url) && this.native) {
      this.begin(message.url);
      Commands.injectJavaScript(this.native, passScript(this.nonce, message.id));
    }
  }

  async dialog({ dialogId, kind, message }: WebViewJsDialogEvent) {
    let confirmed = kind !== 'confirm';
    try {
      if (kind === 'confirm') confirmed = (await this.c.confirm?.(message)) ?? false;
      else await this.c.alert?.(message);
    } catch {
      // a dialog that fails answers as if dismissed
    }
    RNCWebViewModule.answerJsDialog(dialogId, confirmed);
  }

  async chooseFiles({ chooserId, acceptTypes, mode }: WebViewFileChooserEvent) {
    let files: string[] = [];
    try {
      files = (await this.c.fileChooser?.({ acceptTypes: [...acceptTypes], mode: mode === 'openMultiple' ? 'openMultiple' : 'open' })) ?? [];
    } catch {
      files = []; // the field must come back, empty
    }
    RNCWebViewModule.answerFileChooser(chooserId, files);
  }

  dispose() {
    this.watch.stop();
    this.settleScripts('the page is gone');
  }
}

type CaptureProps = ComponentProps<typeof RNCWebView> & { onNative: (view: NativeView | null) => void; ref?: Ref<NativeView> };

/** The library's own native view, with its instance handed to the pane as well. */
function CapturingWebView({ onNative, ref, ...props }: CaptureProps) {
  const both = useCallback(
    (view: NativeView | null) => {
      onNative(view);
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [onNative, ref],
  );
  return <RNCWebView {...props} ref={both} />;
}

// The library types its component slot as its own native component; ours renders exactly that.
const nativeComponent = CapturingWebView as unknown as typeof RNCWebView;

function cameraHost(origin: string | null): string | undefined {
  const url = origin ? parseUrl(origin) : null;
  return url && url.protocol === 'https:' ? url.hostname.toLowerCase() : undefined;
}

function NativePane({ controller, launcher }: { controller: WebController; launcher: Launcher }) {
  const c = controller as BaseWebController;
  const [page] = useState(() => new PhonePage(c, launcher));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What a new native view shows first; later loads are commands.
  const [source, setSource] = useState(() => (c.url ? { uri: c.url } : null));
  // Bumped when Android's renderer dies: the view is made anew and the page loaded again.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (page.current) page.start(page.current);
    const detach = c.attach(
      {
        load(url) {
          if (page.native) {
            page.load(url);
          } else {
            page.start(url);
            setSource({ uri: url });
          }
        },
        reload: () => page.reload(),
        goBack: () => page.goBack(),
        run: (script) => page.run(script),
      },
      redraw,
    );
    return () => {
      detach();
      page.dispose();
    };
  }, [c, page]);

  if (!source) {
    // Nothing asked for yet: show nothing until the first load.
    return null;
  }
  return (
    <WebView
      key={generation}
      style={[styles.fill, { backgroundColor: cssColor(c.background) }]}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled={c.javaScript}
      domStorageEnabled
      userAgent={c.userAgent ?? undefined}
      mediaPlaybackRequiresUserAction={c.mediaNeedsGesture ?? undefined}
      allowsFullscreenVideo={c.fullscreen !== null}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      saveFormDataDisabled
      injectedJavaScriptBeforeContentLoaded={pageScript(page.nonce)}
      onMessage={(event: WebViewMessageEvent) => page.message(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={(request) => page.shouldStart(request)}
      onLoadStart={(event) => page.committed(event.nativeEvent.url)}
      onLoadProgress={(event) => page.progress(event.nativeEvent.progress)}
      onError={(event) => {
        // The app shows its own problem view; the library's English one must not.
        event.preventDefault();
        page.loadFailed(event.nativeEvent.url, event.nativeEvent.description);
      }}
      onHttpError={(event) => page.httpFailed(event.nativeEvent.url, event.nativeEvent.statusCode)}
      onNavigationStateChange={(state) => c.noteHistory(state.canGoBack)}
      onRenderProcessGone={() => {
        page.rendererGone();
        const again = page.current ?? c.url;
        if (again) {
          page.start(again);
          setSource({ uri: again });
        }
        setGeneration((g) => g + 1);
      }}
      nativeConfig={{
        component: nativeComponent,
        props: {
          onNative: page.onNative,
          hasOnJsDialog: c.alert !== null || c.confirm !== null,
          onJsDialog: (event: { nativeEvent: WebViewJsDialogEvent }) => void page.dialog(event.nativeEvent),
          hasOnFileChooser: c.fileChooser !== null,
          onFileChooser: (event: { nativeEvent: WebViewFileChooserEvent }) => void page.chooseFiles(event.nativeEvent),
          hasOnFileDownload: true,
          onFileDownload: (event: { nativeEvent: { downloadUrl: string } }) => page.downloaded(event.nativeEvent.downloadUrl),
          cameraCaptureHost: cameraHost(c.cameraOrigin),
        },
      }}
    />
  );
}

/** The phone's web views; `launcher` takes the downloads the view is not to save itself. */
export function createWebViews(launcher: Launcher): WebViews {
  return {
    create: () => new BaseWebController(),
    Pane: ({ controller }) => <NativePane controller={controller} launcher={launcher} />,
  };
}

export const webViews: WebViews = createWebViews(systemLauncher);

const styles = StyleSheet.create({ fill: { flex: 1 } });
