import type { ComponentType } from 'react';

import type { WebViews } from './webView/web';

// The phone services the screens use, one contract each. Every platform bundle
// (`platform.native.ts`, `platform.web.ts`, the fakes in test/) is checked against these.

/** Plain persistent storage of text and list-of-text values. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  /** Throws `NotAList` (stringList.ts) when the value is there but is not a list of texts. */
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Protected storage for credentials: encrypted at rest, readable only by this app. */
export interface CredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Where a first write has work of its own to do (the preview makes its sealing key), starts it
   * ahead, so that the write itself is quick; elsewhere absent. Never fails: the write still
   * does whatever is left.
   */
  prepare?(): void;
}

/** Opens an address in another app (the browser, the mail app ...). */
export interface Launcher {
  /** Whether some app took it. */
  open(url: string): Promise<boolean>;
}

/**
 * Addresses the phone opens this app with: the institute's links that the system hands to the
 * app instead of the browser.
 */
export interface Links {
  /**
   * The address the app was started with, asked once per run of the app: a later ask (the start
   * screen made again) answers null, so the link is not followed twice. Null too when none.
   */
  initial(): Promise<string | null>;
  /** Each address opened while the app runs, until the returned function is called. */
  onOpen(listener: (url: string) => void): () => void;
}

export type PickedFile = { name: string; path: string | null };

export interface FilePicker {
  /** The chosen files in order, or null when the user cancelled. */
  pick(kind: 'images' | 'any', multiple: boolean): Promise<PickedFile[] | null>;
}

/** Plain text for the user to paste elsewhere. */
export interface Clipboard {
  /** Completes once the clipboard holds the text; rejects when it did not take it. */
  setText(text: string): Promise<void>;
}

export interface Platform {
  keyValue: KeyValueStore;
  credentials: CredentialStore;
  http: Http;
  launcher: Launcher;
  links: Links;
  filePicker: FilePicker;
  clipboard: Clipboard;
  web: WebViews;
  scanner: Scanner;
  haptics: Haptics;
  /** Closes the app, as the system's back action does on its last page. */
  closeApp(): void;
  /**
   * Takes the system back key while subscribed, the newest handler first; a handler returns
   * true when it used the key. A page opened over a face says so with `page`: in the preview
   * the browser's back button then serves as the back key while it is open.
   */
  onBackKey(handler: () => boolean, options?: { page?: boolean }): () => void;
  /** Language code of the device's primary locale, as the platform normalises it ("ta", "en" ...). */
  deviceLanguage(): string;
  /**
   * Tells the platform the language the app's texts are in ("si", "ta" or "en"), so that a
   * screen reader reads them with that language's voice: in the preview, the page's language.
   */
  showLanguage(code: string): void;
}

export type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  /** Sent exactly as given. */
  headers: Record<string, string>;
  body?: Uint8Array;
  /** The whole exchange, until the last body byte, must end within this. */
  timeoutMs: number;
};

export type HttpResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
};

/** HTTPS requests. Any transport failure or time-out rejects; every reply, whatever its status, resolves. */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** One barcode the camera read; `rawValue` is its text, null when it carries none. */
export type Barcode = { rawValue: string | null };

/** One detection: the barcodes that came into view together, in the detector's order. */
export type Capture = { barcodes: Barcode[] };

/**
 * Whether the camera may be used: allowed, refused (now or for good), or none can be started;
 * or, in the preview, the scanner's own code could not be fetched (its server out of reach).
 */
export type CameraAccess = 'granted' | 'denied' | 'unavailable' | 'offline';

export type CameraFacing = 'back' | 'front';

export type ScannerPreviewProps = {
  facing: CameraFacing;
  torch: boolean;
  /**
   * Each new detection. A code that stays in view is reported once; shown again after it has
   * left the view, it is a new detection.
   */
  onCapture: (capture: Capture) => void;
  /** The camera could not be started: there is none, or the system or another app holds it. */
  onUnavailable: () => void;
};

/**
 * The camera barcode scanner: every format, no image returned, the torch as told. The camera
 * runs while a preview is mounted and is released when it unmounts.
 */
export interface Scanner {
  /**
   * Fetches the scanner's code ahead of its first use where that code comes apart (the
   * preview); never rejects: a fetch that failed is tried again by `requestAccess`.
   */
  prepare(): Promise<void>;
  /** Asks for the camera when it is not allowed yet; completes with the answer. */
  requestAccess(): Promise<CameraAccess>;
  /** Opens this app's page of the system settings, where the camera can be allowed; null where there is none. */
  openSettings: (() => Promise<void>) | null;
  /** Shows the camera, cropped to cover the area it is given. */
  Preview: ComponentType<ScannerPreviewProps>;
}

export interface Haptics {
  /** A medium-strength tap; does nothing where the device has no vibrator. */
  impactMedium(): Promise<void>;
}
