import { useCallback, useEffect, useReducer, useState, type ComponentProps, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import RNCWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';
import RNCWebView, { type WebViewFileChooserEvent, type WebViewJsDialogEvent } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { pageScript } from './pageBridge';
import { PhonePage, type NativeView } from './phonePage';
import { answerDialog, answerFileChooser } from './pageQuestions';
import type { Launcher } from '../services';
import { launcher as systemLauncher } from '../system/system.native';
import { parseUrl } from '../network/url';
import type { WebController, WebViews } from './web';
import { BaseWebController, cssColor } from './webController';

// The web view on the phone: react-native-webview on Android's system WebView, with the
// library patched (patches/) so that the page's alert and confirm, its file fields, its
// downloads and its camera requests come to the app, and so that the navigation wait fails
// closed. The pane draws the library's view; what happens in it is PhonePage's business.
//
// Full-screen video: with allowsFullscreenVideo the library shows the video full screen itself,
// so the app's full-screen callbacks are kept but never called.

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
  const url = origin === null ? null : parseUrl(origin);
  return url?.protocol === 'https:' ? url.hostname.toLowerCase() : undefined;
}

function NativePane({ controller, label, launcher }: { controller: WebController; label?: string; launcher: Launcher }) {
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
        reload: () => {
          // After the renderer died for good there is no view: a reload makes one anew.
          const again = page.again();
          if (page.native || !again) {
            page.reload();
          } else {
            page.start(again);
            setSource({ uri: again });
          }
        },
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
  // The server whose pages the view shows: the origin of the first address it was given.
  const pageOrigin = parseUrl(source.uri)?.origin ?? undefined;
  return (
    <WebView
      key={generation}
      style={[styles.fill, { backgroundColor: cssColor(c.background) }]}
      source={source}
      accessibilityLabel={label}
      originWhitelist={['*']}
      javaScriptEnabled={c.javaScript}
      domStorageEnabled
      // Said here rather than left to the library's defaults: no other site's cookies, no location.
      thirdPartyCookiesEnabled={false}
      geolocationEnabled={false}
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
      onMessage={(event: WebViewMessageEvent) => {
        // Only the server's own page speaks to the app (the patch keeps frames out).
        if (pageOrigin && parseUrl(event.nativeEvent.url)?.origin === pageOrigin) page.message(event.nativeEvent.data);
      }}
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
        // Never a ticket that works once again: before it landed, the page it lands on.
        const again = page.again();
        if (!page.rendererGone()) {
          // No view until the app loads a page again (Try again).
          setSource(null);
        } else if (again) {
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
          onJsDialog: (event: { nativeEvent: WebViewJsDialogEvent }) => void answerDialog(c, event.nativeEvent),
          hasOnFileChooser: c.fileChooser !== null,
          onFileChooser: (event: { nativeEvent: WebViewFileChooserEvent }) => void answerFileChooser(c, event.nativeEvent),
          hasOnFileDownload: true,
          onFileDownload: (event: { nativeEvent: { downloadUrl: string } }) => page.downloaded(event.nativeEvent.downloadUrl),
          cameraCaptureHost: cameraHost(c.cameraOrigin),
          pageOrigin,
        },
      }}
    />
  );
}

/** The phone's web views; `launcher` takes the downloads the view is not to save itself. */
export function createWebViews(launcher: Launcher): WebViews {
  return {
    create: () => new BaseWebController(),
    Pane: ({ controller, label }) => <NativePane controller={controller} label={label} launcher={launcher} />,
    // Android's CookieManager and WebStorage and the web views' cache (the patch's module call).
    clearData: () => RNCWebViewModule.clearWebData(),
  };
}

export const webViews: WebViews = createWebViews(systemLauncher);

const styles = StyleSheet.create({ fill: { flex: 1 } });
