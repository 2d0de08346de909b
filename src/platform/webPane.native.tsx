import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebController, WebViews } from './web';
import { BaseWebController, cssColor } from './webController';

// The web view on the phone (react-native-webview on Android's system WebView).
//
// What the library does not let the app decide, left to the library's own behaviour:
// - the page's alert() and confirm(): Android's WebView shows its own dialogs; the app's
//   alert and confirm handlers are kept on the controller but never asked;
// - <input type=file>: the library opens the system's file chooser itself; the app's file
//   chooser handler is kept but never asked;
// - full-screen video: with allowsFullscreenVideo the library shows the video full screen
//   itself, so the app's full-screen callbacks are kept but never called;
// - form POSTs do not pass onShouldStartLoadWithRequest on Android, so a form that posts to
//   another host is not stopped by the navigation rule.

type Pending = { resolve: () => void };

let nextScript = 0;
// Completion messages carry this nonce, so a page cannot complete a script by posting.
const nonce = Math.random().toString(36).slice(2);

function NativePane({ controller, label }: { controller: WebController; label?: string }) {
  const c = controller as BaseWebController;
  const view = useRef<WebView>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The address the view is told to show; a new one makes it navigate.
  const [source, setSource] = useState(() => (c.url ? { uri: c.url } : null));
  // Bumped when Android's renderer dies: the view is made anew and the page loaded again.
  const [generation, setGeneration] = useState(0);
  const current = useRef<string | null>(c.url);
  const pending = useRef(new Map<string, Pending>());

  useEffect(
    () =>
      c.attach(
        {
          load(url) {
            current.current = url;
            // Same address as the view was last given: a new prop would not navigate.
            if (source?.uri === url) view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
            else setSource({ uri: url });
          },
          reload: () => view.current?.reload(),
          goBack: () => view.current?.goBack(),
          run(script) {
            const id = `${nonce}:${nextScript++}`;
            return new Promise<void>((resolve) => {
              pending.current.set(id, { resolve });
              view.current?.injectJavaScript(
                `(function(){try{${script}\n}finally{window.ReactNativeWebView.postMessage(${JSON.stringify(id)});}})();true;`,
              );
            });
          },
        },
        redraw,
      ),
    [c, source],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    const done = pending.current.get(event.nativeEvent.data);
    if (!done) return; // the page's own messages mean nothing to the app
    pending.current.delete(event.nativeEvent.data);
    done.resolve();
  };

  if (!source) return null;
  return (
    <WebView
      key={generation}
      ref={view}
      style={[styles.fill, { backgroundColor: cssColor(c.background) }]}
      source={source}
      accessibilityLabel={label}
      originWhitelist={['*']}
      javaScriptEnabled={c.javaScript}
      domStorageEnabled
      userAgent={c.userAgent ?? undefined}
      mediaPlaybackRequiresUserAction={c.mediaNeedsGesture}
      allowsFullscreenVideo={c.fullscreen !== null}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      saveFormDataDisabled
      onMessage={onMessage}
      onShouldStartLoadWithRequest={(request) =>
        !request.isTopFrame || (c.callbacks.onNavigationRequest?.(request.url) ?? 'load') === 'load'
      }
      onLoadStart={(event) => {
        current.current = event.nativeEvent.url;
        c.callbacks.onPageStarted?.(event.nativeEvent.url);
      }}
      onLoadProgress={(event) => c.callbacks.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onError={(event) => c.callbacks.onResourceError?.(event.nativeEvent.description, true)}
      onHttpError={(event) => c.callbacks.onHttpError?.(event.nativeEvent.url, event.nativeEvent.statusCode)}
      onNavigationStateChange={(state) => {
        c.noteHistory(state.canGoBack);
        current.current = state.url;
      }}
      onRenderProcessGone={() => {
        c.noteHistory(false);
        if (current.current) setSource({ uri: current.current });
        setGeneration((g) => g + 1);
      }}
    />
  );
}

export const webViews: WebViews = {
  create: () => new BaseWebController(),
  Pane: NativePane,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
