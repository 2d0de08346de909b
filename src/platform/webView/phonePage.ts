// What one phone web pane does with its view: the library's events turned into the
// controller's callbacks, and the app's loads, scripts and answers turned into commands.
//
// - Android reports a load's start to JavaScript only when the page commits, which for a
//   failed or 404 page is after the failure. So a new page is started when the app loads it
//   or the rule lets it load; a commit starts one only for navigations the rule never saw
//   (history, posts), and never for the error page of a failure just reported.
// - Loads go through the library's loadUrl command: its `source` prop skips an address equal
//   to the one shown, which would make a tab or Try again do nothing.
// - A main-frame load that shows nothing has a time limit (LoadWatch); past it the load is
//   stopped and reported as failed, so a server that accepts and then sends nothing ends on the
//   problem view. Once the page has started to show, no limit runs: a slow page, or one whose
//   last image never comes, keeps its progress line. Android commits a page as soon as its
//   headers arrive, so a commit alone shows nothing: the page shows once the view reports
//   progress past a load's start after the commit (the page's own bytes arriving).
// - A form being sent (its body going out) has no limit: Android reports nothing of an upload,
//   and cutting one would lose what the user sent. The limit starts when the reply commits.
import type { ComponentRef } from 'react';
import RNCWebView, { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';
import type { ShouldStartLoadRequest } from 'react-native-webview/src/WebViewTypes';

import { passScript, readMessage } from './bridgeMessages';
import { randomId } from './randomId';
import { ScriptRuns } from './scriptRuns';
import type { Launcher } from '../services';
import { type BaseWebController, LoadWatch } from './webController';

export type NativeView = ComponentRef<typeof RNCWebView>;

/** The progress Android's view reports as a load starts, before any of the page has arrived. */
const startedPercent = 10;

/** Decisions kept for a navigation wait that ran out, until its second asking arrives. */
const keptDecisions = 16;

/** A renderer that dies again this soon after a restart is not restarted: the page shows its problem. */
export const rendererRestartMs = 10_000;

/** One pane's dealings with its view; lives as long as the pane, across renderer restarts. */
export class PhonePage {
  native: NativeView | null = null;
  /** The address the view last committed: what a restarted renderer loads again. */
  current: string | null;
  /** A main-frame load that failed and whose error page has not committed yet. */
  private failed: string | null = null;
  /** Past the time limit the load was stopped; its remaining progress starts no new clock. */
  private stopped = false;
  /** A page was started and has not committed yet. */
  private starting = false;
  /** The load under way has committed its document. */
  private landed = false;
  /** The page of the load under way has started to show: slow from here on, never stalled. */
  private showing = false;
  /** A form's body is going out; its load has no limit until the server's reply commits. */
  private sending = false;
  private readonly decided = new Map<number, boolean>();
  private readonly scripts = new ScriptRuns();
  private readonly watch = new LoadWatch(() => this.tooSlow());
  /** When the renderer was last restarted. */
  private restartedAt = -Infinity;
  private drawn: string | null = null;

  constructor(
    private readonly c: BaseWebController,
    private readonly launcher: Launcher,
  ) {
    this.current = c.url;
  }

  /**
   * The secret of this pane's page script, drawn when first asked for: a page made and then
   * dropped while the pane is drawn (as StrictMode does) draws none.
   */
  get nonce(): string {
    return (this.drawn ??= randomId());
  }

  /** A new document is on its way to the view; `sending` when it is a form's reply. */
  private begin(url: string, sending = false) {
    this.failed = null;
    this.starting = true;
    this.scripts.endAll('the page moved on');
    this.fresh(sending);
    this.c.callbacks.onPageStarted?.(url);
  }

  /** A new load: nothing of it shows yet, and it has the time limit unless a form is being sent. */
  private fresh(sending: boolean) {
    this.stopped = false;
    this.landed = false;
    this.showing = false;
    this.sending = sending;
    if (sending) this.watch.stop();
    else this.watch.start();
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

  /**
   * The address to show again: the page the view last committed, except an address that works
   * once (a sign-in ticket), for which the page it lands on; null when there is none.
   */
  again(): string | null {
    return this.c.againFor(this.current ?? this.c.url);
  }

  reload() {
    // A ticket is never loaded again, also while it is still on its way: the page it lands on is.
    const shown = this.current ?? this.c.url;
    const again = this.c.againFor(shown);
    if (again !== null && again !== shown) return this.load(again);
    this.failed = null;
    this.scripts.endAll('the page moved on');
    this.fresh(false);
    if (this.native) Commands.reload(this.native);
  }

  goBack() {
    this.failed = null;
    // The page gone back to starts its clock when the view reports its start.
    this.landed = false;
    this.showing = false;
    this.sending = false;
    if (this.native) Commands.goBack(this.native);
  }

  run(script: string): Promise<void> {
    const view = this.native;
    if (!view || !this.c.javaScript) return Promise.reject(new Error('the page is not shown'));
    return this.scripts.run(view, script);
  }

  /**
   * The library asks before a navigation. With the patch, a wait that ran out has been
   * cancelled and is asked again ("lateLockIdentifier"); both askings get one decision, so a
   * hand-off reaches the launcher once.
   */
  shouldStart(request: ShouldStartLoadRequest & { lateLockIdentifier?: number; hasGesture?: boolean }): boolean {
    const key = request.lockIdentifier || request.lateLockIdentifier || 0;
    const known = key ? this.decided.get(key) : undefined;
    if (known !== undefined) {
      this.decided.delete(key);
      return known;
    }
    const allowed = this.decide(request.url, request.isTopFrame !== false, request.hasGesture === true);
    if (key) {
      this.decided.set(key, allowed);
      if (this.decided.size > keptDecisions) this.decided.delete(this.decided.keys().next().value as number);
    }
    return allowed;
  }

  private decide(url: string, topFrame: boolean, gesture: boolean): boolean {
    // A frame inside the page may show other sites; only what it cannot show goes to the rule.
    if (!topFrame && /^(https?|about|data|blob):/i.test(url)) return true;
    // A frame may reach another app (the dialler, the store ...) only when the user tapped.
    if (!topFrame && !gesture) return false;
    const allowed = this.allows(url);
    if (!topFrame) return allowed;
    if (allowed) {
      this.begin(url);
    } else if (this.starting) {
      // A page on its way was redirected elsewhere and stopped: the view stays where it was.
      this.starting = false;
      this.watch.stop();
      this.c.callbacks.onProgress?.(100);
    }
    return allowed;
  }

  committed(url: string) {
    this.current = url;
    this.starting = false;
    this.landed = true;
    if (this.sending) {
      // The server has the form and answers: its page must now start to show in time.
      this.sending = false;
      this.watch.start();
    }
    const failed = this.failed;
    this.failed = null;
    if (failed === url) return; // the error page of the failure already reported
    this.c.callbacks.onPageStarted?.(url);
  }

  progress(fraction: number) {
    const percent = Math.round(fraction * 100);
    if (percent >= 100 || (this.landed && percent > startedPercent)) {
      this.showing = true;
      this.watch.stop();
    } else if (!this.watch.running && !this.stopped && !this.showing && !this.sending) {
      // A load the app did not start itself (back), before anything of it shows.
      this.watch.start();
    }
    this.c.callbacks.onProgress?.(percent);
  }

  loadFailed(url: string, description: string) {
    this.starting = false;
    this.sending = false;
    this.watch.stop();
    this.scripts.endAll('the page failed to load');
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
    this.starting = false;
    this.watch.stop();
    void this.launcher.open(url);
    this.c.callbacks.onProgress?.(100);
  }

  /**
   * Android's renderer for the page died. Whether to make the view anew and load the page
   * again: once, then not again within `rendererRestartMs`; a page that keeps killing it shows
   * the problem view (a main-frame failure) until the app loads a page again.
   */
  rendererGone(): boolean {
    this.watch.stop();
    this.scripts.endAll('the page stopped');
    this.c.noteHistory(false);
    const now = Date.now();
    if (now - this.restartedAt < rendererRestartMs) {
      this.starting = false;
      this.c.callbacks.onResourceError?.('The page stopped', true);
      return false;
    }
    this.restartedAt = now;
    return true;
  }

  message(data: string) {
    const message = readMessage(this.nonce, data);
    if (!message) return; // the page's own messages mean nothing to the app
    if (message.kind === 'done') {
      this.scripts.done(message.id, message.ok);
    } else if (message.kind === 'open') {
      if (this.allows(message.url)) this.load(message.url);
    } else if (this.allows(message.url) && this.native) {
      this.begin(message.url, true);
      Commands.injectJavaScript(this.native, passScript(message.id));
    }
  }

  dispose() {
    this.watch.stop();
    this.scripts.endAll('the page is gone');
  }
}
