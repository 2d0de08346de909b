import type { FileChooser, FullscreenCallbacks, WebCallbacks, WebController } from './web';
import { pageLoadLimitMs } from './webLimits';

/**
 * Times one main-frame load at a time. `start` (again) restarts the clock; `stop` ends it;
 * past the limit `expired` runs once, and the pane stops the load and reports it as failed.
 */
export class LoadWatch {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly expired: () => void,
    private readonly limitMs = pageLoadLimitMs,
  ) {}

  start() {
    this.stop();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.expired();
    }, this.limitMs);
  }

  stop() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}

/** What a mounted pane offers its controller. */
export type PaneHandle = {
  load(url: string): void;
  reload(): void;
  goBack(): void;
  run(script: string): Promise<void>;
};

/**
 * The settings and handlers of one web view, kept apart from the view itself so a screen can
 * set it up before (and regardless of when) its pane is drawn. Each platform's pane reads it.
 */
export class BaseWebController implements WebController {
  javaScript = true;
  background = 0xffffffff;
  userAgent: string | null = null;
  callbacks: WebCallbacks = {};
  alert: ((message: string) => Promise<void>) | null = null;
  confirm: ((message: string) => Promise<boolean>) | null = null;
  fileChooser: FileChooser | null = null;
  /** Null: the view's own default (on Android, a gesture is needed). */
  mediaNeedsGesture: boolean | null = null;
  fullscreen: FullscreenCallbacks | null = null;
  /** The origin whose https pages may capture video from the camera; null for none. */
  cameraOrigin: string | null = null;
  /** The last address the app asked for: what a new pane shows first. */
  url: string | null = null;
  /** An address that works once, and the page it lands on. */
  once: { url: string; landing: string } | null = null;
  /** Kept up to date by the pane from the view's own history. */
  private history = false;

  private pane: PaneHandle | null = null;
  private readonly listeners = new Set<() => void>();

  setJavaScriptMode(mode: 'unrestricted' | 'disabled') {
    this.javaScript = mode === 'unrestricted';
    this.changed();
  }

  setBackgroundColor(argb: number) {
    this.background = argb;
    this.changed();
  }

  setUserAgent(userAgent: string) {
    this.userAgent = userAgent;
    this.changed();
  }

  setNavigationCallbacks(callbacks: WebCallbacks) {
    this.callbacks = callbacks;
  }

  setAlertHandler(handler: (message: string) => Promise<void>) {
    this.alert = handler;
    this.changed();
  }

  setConfirmHandler(handler: (message: string) => Promise<boolean>) {
    this.confirm = handler;
    this.changed();
  }

  loadRequest(url: string) {
    if (!/^[A-Za-z][A-Za-z0-9+.-]*:/.test(url)) throw new Error(`"${url}" has no scheme`);
    this.url = url;
    if (this.pane) this.pane.load(url);
    else this.changed();
  }

  loadOnce(url: string, landing: string) {
    this.loadRequest(url);
    this.once = { url, landing };
  }

  /** The address to show `shown` again by: the page a one-time address lands on, never that address itself. */
  againFor(shown: string | null): string | null {
    return shown !== null && shown === this.once?.url ? this.once.landing : shown;
  }

  reload() {
    this.pane?.reload();
  }

  canGoBack() {
    return this.history;
  }

  /** Called by the pane whenever the view's history changes. */
  noteHistory(canGoBack: boolean) {
    this.history = canGoBack;
  }

  goBack() {
    this.pane?.goBack();
  }

  runJavaScript(script: string): Promise<void> {
    if (!this.pane) return Promise.reject(new Error('the page is not shown'));
    return this.pane.run(script);
  }

  setFileChooser(chooser: FileChooser) {
    this.fileChooser = chooser;
    this.changed();
  }

  setMediaPlaybackRequiresUserGesture(required: boolean) {
    this.mediaNeedsGesture = required;
    this.changed();
  }

  setFullscreenCallbacks(callbacks: FullscreenCallbacks) {
    this.fullscreen = callbacks;
    this.changed();
  }

  setCameraCaptureOrigin(origin: string | null) {
    this.cameraOrigin = origin;
    this.changed();
  }

  /** Called by a pane when it mounts; the returned function detaches it. */
  attach(pane: PaneHandle, onChange: () => void): () => void {
    this.pane = pane;
    this.listeners.add(onChange);
    return () => {
      if (this.pane === pane) this.pane = null;
      this.listeners.delete(onChange);
    };
  }

  private changed() {
    for (const listener of this.listeners) listener();
  }
}

/** "#AARRGGBB" from 32-bit ARGB, as CSS and React Native take it ("#RRGGBBAA"). */
export function cssColor(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (argb >>> 24) & 0xff;
  return `#${hex((argb >>> 16) & 0xff)}${hex((argb >>> 8) & 0xff)}${hex(argb & 0xff)}${hex(a)}`;
}
