import type { WebViews } from './web';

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
}

/** Opens an address in another app (the browser, the mail app ...). */
export interface Launcher {
  /** Whether some app took it. */
  open(url: string): Promise<boolean>;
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
  filePicker: FilePicker;
  clipboard: Clipboard;
  web: WebViews;
  /** Closes the app, as the system's back action does on its last page. */
  closeApp(): void;
  /** Takes the system back key while subscribed; the handler returns true when it used the key. */
  onBackKey(handler: () => boolean): () => void;
  /** Language code of the device's primary locale, as the platform normalises it ("ta", "en" ...). */
  deviceLanguage(): string;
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
