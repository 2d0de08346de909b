import { createElement, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebController, WebViews } from './web';
import { parseUrl } from '../network/url';
import { BaseWebController, cssColor, LoadWatch } from './webController';
import { hookDocument, type Navigation } from './frameHooks.web';
import { clearPageData } from './pageData.web';
import { downloadAskLimitMs } from './webLimits';

// The web view in the browser preview: an iframe.
//
// When the framed page comes from the preview's own origin (the stand-in institute serves
// both), the app can watch it: the frame's Navigation API gives each navigation request and
// lets the app cancel it, its navigation timing entry gives the HTTP status, what would open a
// new window (links and forms with target=_blank, window.open) passes through the navigation
// rule, and alert() is answered by the app's dialog.
//
// A load that shows nothing has the page-load limit; once its page has drawn something (its
// first contentful paint), no limit runs, however long the rest (an image, a slow stream)
// takes, and a form's reply gets the limit only once it has come, since the preview sees nothing
// of an upload either. Until the frame's load event, the load is looked at a few times a second,
// and a new document gets the app's hooks as soon as it is there, not at its end.
//
// What the preview cannot do:
// - set the user agent: the browser sends its own;
// - hold the page's script while the app's alert dialog is open: the page goes on at once;
// - answer confirm() or <input type=file> from the app: the browser's own dialog and file
//   chooser serve (neither can wait for an asynchronous answer or take a file address);
// - watch a page from another origin (the secondary origin is one): its navigations pass
//   unchecked, its HTTP status is unknown, and whether it has started to show is not known, so
//   it keeps the limit until its load event; a failed connection is noticed by a probe
//   of that origin's root (never of the address itself, which may work once, as a sign-in
//   ticket does). Nor can it reload such a page: it loads the last address it knows again, or
//   for one that works once the page it lands on;
// - a back key: the preview has none.

type Frame = HTMLIFrameElement & { contentWindow: (Window & { navigation?: Navigation }) | null };

/** How often a load under way is looked at, until its page starts to show. */
const lookEveryMs = 250;

/**
 * Whether a document has started to show its page: its first contentful paint (text, an image
 * ...), or text laid out in its body where the browser keeps no paint timeline for the frame.
 */
function painted(doc: Document): boolean {
  if ((doc.defaultView?.performance.getEntriesByType('paint') ?? []).some((entry) => entry.name === 'first-contentful-paint')) return true;
  return (doc.body?.innerText ?? '').trim() !== '';
}

function sameOrigin(url: string): boolean {
  return parseUrl(url)?.origin === window.location.origin;
}

function FramePane({ controller, label }: { controller: WebController; label?: string }) {
  const c = controller as BaseWebController;
  const frame = useRef<Frame | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const expected = useRef<string | null>(null);
  /** For a page of another origin: whether its server could be reached. */
  const reached = useRef<Promise<boolean> | null>(null);

  useEffect(() => {
    /** The load under way, until its page shows: the document it leaves, and whether a form is being sent. */
    let pending: { left: Document | null; sending: boolean } | null = null;
    let looking: ReturnType<typeof setInterval> | null = null;
    /** The load under way left a page of the app's own origin shown in the frame. */
    let fromOurs = false;
    const hooked = new WeakSet<Document>();
    /** The frame's document, when it is one the app may look into. */
    const own = (): Document | null => {
      try {
        return frame.current?.contentWindow?.document ?? null;
      } catch {
        return null;
      }
    };
    const stopLooking = () => {
      if (looking !== null) clearInterval(looking);
      looking = null;
      pending = null;
    };
    // A page that shows nothing in time is stopped and reported like one that failed.
    const stalled = () => {
      expected.current = null;
      stopLooking();
      if (frame.current) frame.current.src = 'about:blank';
      c.callbacks.onResourceError?.('The page took too long to load', true);
    };
    // A link that downloads a file never loads a page in the frame: the browser saves the file
    // and the page stays. Before calling such a load stalled, ask the server what it was.
    const watch = new LoadWatch(() => {
      const url = expected.current;
      if (!url || !sameOrigin(url)) return stalled();
      const probe = new AbortController();
      const giveUp = setTimeout(() => probe.abort(), downloadAskLimitMs);
      fetch(url, { method: 'HEAD', credentials: 'include', cache: 'no-store', signal: probe.signal })
        .then((reply) => /attachment/i.test(reply.headers.get('content-disposition') ?? ''))
        .catch(() => false)
        .then((download) => {
          clearTimeout(giveUp);
          if (expected.current !== url) return;
          if (!download) return stalled();
          stopLooking();
          try {
            expected.current = frame.current?.contentWindow?.location.href ?? null;
          } catch {
            expected.current = null;
          }
          c.callbacks.onProgress?.(100);
        });
    });
    /** The load under way, looked at: its new document is hooked, and once it shows, the limit ends. */
    const look = () => {
      const doc = own();
      if (!pending || !doc || doc === pending.left) return;
      hook(doc);
      if (pending.sending) {
        // The server has the form and answers: its page must now start to show in time.
        pending.sending = false;
        watch.start();
      }
      if (painted(doc)) {
        watch.stop();
        stopLooking();
      }
    };
    const started = (url: string, sending = false) => {
      expected.current = url;
      fromOurs = own()?.defaultView?.location.protocol === 'https:';
      if (sending) watch.stop();
      else watch.start();
      c.callbacks.onPageStarted?.(url);
      c.callbacks.onProgress?.(10);
      reached.current = null;
      if (sameOrigin(url)) {
        pending = { left: own(), sending };
        looking ??= setInterval(look, lookEveryMs);
      } else {
        stopLooking();
        // A foreign frame cannot be looked into: ask its server whether it answers at all.
        const root = parseUrl('/', url)?.href ?? null;
        const reach = root
          ? fetch(root, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
              () => true,
              () => false,
            )
          : Promise.resolve(false);
        reached.current = reach;
        void reach.then((ok) => {
          if (ok || expected.current !== url) return;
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

    const hook = (doc: Document) => {
      if (hooked.has(doc)) return;
      hooked.add(doc);
      hookDocument(doc, c, { started, load });
    };

    const onFrameLoad = () => {
      const element = frame.current;
      const win = element?.contentWindow;
      if (expected.current === null) return; // the blank page put in place of one that took too long
      watch.stop();
      stopLooking();
      // A failure is told before the load's end, as the phone tells it.
      if (!element || !win) return void c.callbacks.onProgress?.(100);
      let doc: Document;
      try {
        doc = win.document;
      } catch {
        // Cross-origin: either a page from another origin, or the browser's own error page
        // in place of one of ours. Another origin's page has loaded once its server answered.
        const ours = expected.current !== null && sameOrigin(expected.current);
        // The error page of a load from one of the app's pages comes after that page in the
        // frame's history (a form the user filled in, say): back leads to it.
        c.noteHistory(ours && fromOurs);
        if (ours) c.callbacks.onResourceError?.('The page could not be loaded', true);
        else void (reached.current ?? Promise.resolve(true)).then((ok) => ok && c.callbacks.onProgress?.(100));
        return;
      }
      hook(doc);
      c.callbacks.onProgress?.(100);
      c.noteHistory(Boolean(win.navigation?.canGoBack));
    };

    const element = frame.current;
    element?.addEventListener('load', onFrameLoad);
    const detach = c.attach(
      {
        load,
        reload() {
          const win = frame.current?.contentWindow;
          let shown: string | null;
          try {
            shown = win?.location.href ?? null;
          } catch {
            shown = null; // another origin's page
          }
          if (win && shown !== null && shown !== 'about:blank' && shown !== c.once?.url) return win.location.reload();
          // Out of reach, or not there yet: the last address known, but never one that works once again.
          const again = c.againFor(expected.current);
          if (again) load(again);
        },
        goBack() {
          try {
            frame.current?.contentWindow?.history.back();
          } catch {
            // Out of reach: a foreign page, or the browser's error page after one of the app's.
            // The frame's history is part of the window's, whose back takes the frame back.
            if (c.canGoBack()) window.history.back();
          }
        },
        async run(script) {
          const win = frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null;
          if (!win) throw new Error('the page is not shown');
          win.eval(script); // throws for a page of another origin and for the browser's error page
        },
      },
      redraw,
    );
    if (c.url && element && !element.src) load(c.url);
    return () => {
      watch.stop();
      stopLooking();
      element?.removeEventListener('load', onFrameLoad);
      detach();
    };
  }, [c]);

  return (
    <View style={[styles.fill, { backgroundColor: cssColor(c.background) }]}>
      {createElement('iframe', {
        ref: frame,
        title: label,
        allow: frameFeatures(c),
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: cssColor(c.background) },
      })}
    </View>
  );
}

/** What the frame may use: full screen when the page has a place for it, the camera for one origin. */
function frameFeatures(c: BaseWebController): string | undefined {
  const features: string[] = [];
  if (c.fullscreen !== null) features.push('fullscreen');
  const camera = c.cameraOrigin ? parseUrl(c.cameraOrigin) : null;
  if (camera?.protocol === 'https:') features.push(`camera ${camera.origin}`);
  return features.length > 0 ? features.join('; ') : undefined;
}

export const webViews: WebViews = {
  create: () => new BaseWebController(),
  Pane: FramePane,
  // The frames share the browser's cookies and storage with the preview itself (the app's own
  // store among them); a sign-out forgets what of theirs a page can reach, answered or not.
  clearData: clearPageData,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
