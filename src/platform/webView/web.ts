// The embedded web view as the screens see it: an imperative controller, shown by a pane.
import type { ComponentType, ReactNode } from 'react';

export type NavigationDecision = 'load' | 'cancel';

export type WebCallbacks = {
  /** Asked before the view leaves for another page; answered at once. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  /** 0 to 100. */
  onProgress?: (percent: number) => void;
  onResourceError?: (description: string, isMainFrame: boolean) => void;
  onHttpError?: (url: string, status: number) => void;
};

export type FileChooserRequest = { acceptTypes: string[]; mode: 'open' | 'openMultiple' };

/** Answers the page's upload field with file addresses; an empty list when the user cancelled. */
export type FileChooser = (request: FileChooserRequest) => Promise<string[]>;

export type FullscreenCallbacks = {
  show: (view: ReactNode, onHidden: () => void) => void;
  hide: () => void;
};

export interface WebController {
  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void;
  /** 32-bit ARGB, shown before and behind the page. */
  setBackgroundColor(argb: number): void;
  setUserAgent(userAgent: string): void;
  setNavigationCallbacks(callbacks: WebCallbacks): void;
  /** The page's script waits until the returned task completes. */
  setAlertHandler(handler: (message: string) => Promise<void>): void;
  setConfirmHandler(handler: (message: string) => Promise<boolean>): void;
  /** Loads with GET and no extra headers; an address without a scheme throws. */
  loadRequest(url: string): void;
  /**
   * Loads, as `loadRequest` does, an address that works once (a sign-in ticket) and lands on
   * `landing`. A reload never loads it again: where the view cannot tell which page it shows
   * (another origin's page in the preview), it loads `landing` instead.
   */
  loadOnce(url: string, landing: string): void;
  reload(): void;
  canGoBack(): boolean;
  goBack(): void;
  /**
   * Runs a script in the current page and completes when it has finished. Always settles: it
   * fails when the script throws, when the page goes away first (a new page, the renderer gone,
   * no view shown) or when no answer comes within a few seconds.
   */
  runJavaScript(script: string): Promise<void>;
  // Android extras
  setFileChooser(chooser: FileChooser): void;
  setMediaPlaybackRequiresUserGesture(required: boolean): void;
  setFullscreenCallbacks(callbacks: FullscreenCallbacks): void;
  /**
   * Names the one origin whose pages may capture video from the camera (getUserMedia): https
   * pages on its host only (ports are not compared). Every other page, and every other device
   * (microphone and the rest), is refused. Unset or null, no page gets the camera.
   */
  setCameraCaptureOrigin(origin: string | null): void;
}

export type WebViews = {
  create(): WebController;
  /** Shows one controller's page, filling the area it is given; `label` names the page for screen readers. */
  Pane: ComponentType<{ controller: WebController; label?: string }>;
  /**
   * Forgets what the web views keep between pages (every cookie, web storage entry and cached
   * page), so that a sign-in made in one does not outlive the app's sign-out. Rejects when the
   * system could not do it.
   */
  clearData(): Promise<void>;
  /**
   * Where the view's code is fetched apart (the preview), starts fetching it ahead of the first
   * page; elsewhere absent. Never fails: a pane whose code cannot be had reports its page as
   * not loaded.
   */
  prepare?(): void;
};
