import { createElement, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebController, WebViews } from './web';
import { BaseWebController, cssColor, LoadWatch } from './webController';

// The web view in the browser preview: an iframe.
//
// When the framed page comes from the preview's own origin (the stand-in institute serves
// both), the app can watch it: the frame's Navigation API gives each navigation request and
// lets the app cancel it, its navigation timing entry gives the HTTP status, links with
// target=_blank pass through the navigation rule, and alert() is answered by the app's dialog.
//
// What the preview cannot do:
// - set the user agent: the browser sends its own;
// - hold the page's script while the app's alert dialog is open: the page goes on at once;
// - answer confirm() or <input type=file> from the app: the browser's own dialog and file
//   chooser serve (neither can wait for an asynchronous answer or take a file address);
// - watch a page from another origin (the secondary origin is one): its navigations pass
//   unchecked and its HTTP status is unknown; only a failed connection is noticed, by a probe;
// - a back key: the preview has none.

type Frame = HTMLIFrameElement & { contentWindow: (Window & { navigation?: Navigation }) | null };

type Navigation = EventTarget & { canGoBack?: boolean };
type NavigateEvent = Event & { destination: { url: string; sameDocument: boolean }; hashChange: boolean; cancelable: boolean };

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

function FramePane({ controller, label }: { controller: WebController; label?: string }) {
  const c = controller as BaseWebController;
  const frame = useRef<Frame | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const expected = useRef<string | null>(null);

  useEffect(() => {
    // A page that never finishes is stopped and reported like one that failed.
    const watch = new LoadWatch(() => {
      expected.current = null;
      if (frame.current) frame.current.src = 'about:blank';
      c.callbacks.onResourceError?.('The page took too long to load', true);
    });
    const started = (url: string) => {
      expected.current = url;
      watch.start();
      c.callbacks.onPageStarted?.(url);
      c.callbacks.onProgress?.(10);
      if (!sameOrigin(url)) {
        // A foreign frame cannot be looked into: ask the server directly whether it answers.
        fetch(url, { mode: 'no-cors', credentials: 'omit' }).catch(() => {
          if (expected.current !== url) return;
          watch.stop();
          c.callbacks.onResourceError?.('The page could not be reached', true);
        });
      }
    };
    const load = (url: string) => {
      const element = frame.current;
      if (!element) return;
      started(url);
      element.src = url;
    };

    const onFrameLoad = () => {
      const element = frame.current;
      const win = element?.contentWindow;
      if (expected.current === null) return; // the blank page put in place of one that took too long
      watch.stop();
      c.callbacks.onProgress?.(100);
      if (!element || !win) return;
      let href: string;
      try {
        href = win.location.href;
      } catch {
        // Cross-origin: either a page from another origin, or the browser's own error page
        // in place of one of ours.
        if (expected.current && sameOrigin(expected.current)) c.callbacks.onResourceError?.('The page could not be loaded', true);
        c.noteHistory(false);
        return;
      }
      const timing = win.performance.getEntriesByType('navigation')[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
      if (timing?.responseStatus && timing.responseStatus >= 400) c.callbacks.onHttpError?.(href, timing.responseStatus);
      c.noteHistory(Boolean(win.navigation?.canGoBack));
      win.alert = (message?: unknown) => void c.alert?.(String(message ?? ''));
      win.navigation?.addEventListener('navigate', (event) => {
        const navigate = event as NavigateEvent;
        // pushState and fragment moves stay on the page: no new page starts, none to finish.
        if (navigate.hashChange || navigate.destination.sameDocument) return;
        const decision = c.callbacks.onNavigationRequest?.(navigate.destination.url) ?? 'load';
        if (decision === 'cancel' && navigate.cancelable) navigate.preventDefault();
        else started(navigate.destination.url);
      });
      // New windows would leave the app unchecked: route them like any other link.
      win.document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[target="_blank"]') as HTMLAnchorElement | null;
          if (!link) return;
          event.preventDefault();
          if ((c.callbacks.onNavigationRequest?.(link.href) ?? 'load') === 'load') load(link.href);
        },
        true,
      );
    };

    const element = frame.current;
    element?.addEventListener('load', onFrameLoad);
    const detach = c.attach(
      {
        load,
        reload() {
          try {
            frame.current?.contentWindow?.location.reload();
          } catch {
            if (expected.current) load(expected.current);
          }
        },
        goBack() {
          try {
            frame.current?.contentWindow?.history.back();
          } catch {
            // a foreign page's history is out of reach
          }
        },
        async run(script) {
          const win = frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null;
          win?.eval(script);
        },
      },
      redraw,
    );
    if (c.url && element && !element.src) load(c.url);
    return () => {
      watch.stop();
      element?.removeEventListener('load', onFrameLoad);
      detach();
    };
  }, [c]);

  return (
    <View style={[styles.fill, { backgroundColor: cssColor(c.background) }]}>
      {createElement('iframe', {
        ref: frame,
        title: label,
        allow: c.fullscreen !== null ? 'fullscreen' : undefined,
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: cssColor(c.background) },
      })}
    </View>
  );
}

export const webViews: WebViews = {
  create: () => new BaseWebController(),
  Pane: FramePane,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
