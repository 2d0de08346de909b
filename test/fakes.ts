import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type {
  CameraAccess,
  Clipboard,
  CredentialStore,
  FilePicker,
  Haptics,
  Http,
  HttpRequest,
  HttpResponse,
  KeyValueStore,
  Launcher,
  Links,
  PickedFile,
  Platform,
  Scanner,
  ScannerPreviewProps,
} from '../src/platform/services';
import type { WebController, WebViews } from '../src/platform/webView/web';
import { BaseWebController, type PaneHandle } from '../src/platform/webView/webController';
import { decodeList } from '../src/platform/stores/stringList';

/**
 * What to break in a fake store: every read or write, the next reads of some keys (how many,
 * by key), or the writes of some keys only.
 */
export type Faults = { read?: boolean; write?: boolean; readFailures?: Record<string, number>; writeKeys?: string[] };

/** An in-memory key-value store that keeps values as the phone's store does and can be told to fail. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  faults: Faults = {};
  /** Every write and delete, in order, as "set key", "setList key" or "remove key". */
  readonly writes: string[] = [];

  constructor(initial: Record<string, string | string[]> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
  }

  private reading(key: string) {
    const failures = this.faults.readFailures;
    if (failures?.[key]) {
      failures[key]--;
      return Promise.reject(new Error('store read failed'));
    }
    if (this.faults.read) return Promise.reject(new Error('store read failed'));
    return Promise.resolve();
  }

  private writing(what: string) {
    const key = what.split(' ')[1];
    if (this.faults.write || this.faults.writeKeys?.includes(key)) return Promise.reject(new Error('store write failed'));
    this.writes.push(what);
    return Promise.resolve();
  }

  async getString(key: string) {
    await this.reading(key);
    return this.values.get(key) ?? null;
  }

  async getStringList(key: string) {
    await this.reading(key);
    const raw = this.values.get(key);
    return raw === undefined ? null : decodeList(key, raw);
  }

  async setString(key: string, value: string) {
    await this.writing(`set ${key}`);
    this.values.set(key, value);
  }

  async setStringList(key: string, value: readonly string[]) {
    await this.writing(`setList ${key}`);
    this.values.set(key, JSON.stringify(value));
  }

  async remove(key: string) {
    await this.writing(`remove ${key}`);
    this.values.delete(key);
  }

  /** The list stored under `key`, decoded. */
  list(key: string): string[] | undefined {
    const raw = this.values.get(key);
    return raw === undefined ? undefined : decodeList(key, raw);
  }
}

export class FakeCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  faults: Faults = {};

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string) {
    if (this.faults.read) throw new Error('keystore could not decrypt');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string) {
    if (this.faults.write) throw new Error('keystore write failed');
    this.values.set(key, value);
  }

  async remove(key: string) {
    if (this.faults.write) throw new Error('keystore write failed');
    this.values.delete(key);
  }
}

/** A reply as a test writes it: a status and a JSON value (or a raw text body). */
export function reply(status: number, json?: unknown, contentType = 'application/json'): HttpResponse {
  const text = typeof json === 'string' ? json : JSON.stringify(json ?? {});
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(text) };
}

/**
 * Answers each request with what `answer` says; records every request. An answer of null
 * is a failed connection; a pending promise is a server that never replies.
 */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  answer: (request: HttpRequest) => HttpResponse | null | Promise<HttpResponse | null> = () => null;

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const response = await this.answer(request);
    if (!response) throw new Error('connection refused');
    return response;
  }

  /** The requests' bodies, decoded as JSON. */
  bodies(): unknown[] {
    return this.requests.map((r) => (r.body ? JSON.parse(new TextDecoder().decode(r.body)) : undefined));
  }
}

/**
 * A web view that loads nothing: it records what the app asked of it. Its script runs end as
 * a phone's do: they fail when no page is shown (no pane, nothing loaded, a page that failed),
 * when the page goes while they run (a new load, a reload, going back, a failure, the pane
 * gone) and when the script throws (`script` rejects).
 */
export class FakeWebController extends BaseWebController {
  readonly loads: string[] = [];
  reloads = 0;
  backs = 0;
  readonly scripts: string[] = [];
  /** How a script run ends; a test may replace it. */
  script: (code: string) => Promise<void> = async () => undefined;
  private panes = 0;
  private failedPage = false;
  private readonly running = new Set<(error: Error) => void>();

  /** The page shown goes: every script still running in it fails. */
  private gone(why: string) {
    for (const stop of [...this.running]) stop(new Error(why));
  }

  override loadRequest(url: string) {
    super.loadRequest(url);
    this.loads.push(url);
    this.failedPage = false;
    this.gone('the page moved on');
  }
  override reload() {
    this.reloads++;
    this.failedPage = false;
    this.gone('the page moved on');
  }
  override goBack() {
    this.backs++;
    this.gone('the page moved on');
  }
  /** The main frame fails to load, reported as the view reports it. */
  fail(description = 'net::ERR_CONNECTION_REFUSED') {
    this.failedPage = true;
    this.gone('the page failed to load');
    this.callbacks.onResourceError?.(description, true);
  }
  override attach(pane: PaneHandle, onChange: () => void): () => void {
    const detach = super.attach(pane, onChange);
    this.panes++;
    return () => {
      this.panes--;
      if (this.panes === 0) this.gone('the view went away');
      detach();
    };
  }
  override runJavaScript(code: string): Promise<void> {
    this.scripts.push(code);
    if (this.panes === 0 || this.url === null || this.failedPage) return Promise.reject(new Error('the page is not shown'));
    return new Promise<void>((resolve, reject) => {
      const stop = (error: Error) => {
        this.running.delete(stop);
        reject(error);
      };
      this.running.add(stop);
      this.script(code).then(
        () => this.running.delete(stop) && resolve(),
        (error: unknown) => this.running.delete(stop) && reject(error),
      );
    });
  }
}

/** What a fake pane offers its controller: it shows nothing and runs nothing itself. */
const fakePane: PaneHandle = { load: () => undefined, reload: () => undefined, goBack: () => undefined, run: async () => undefined };

function FakePane({ controller, testID }: { controller: FakeWebController; testID: string }) {
  useEffect(() => controller.attach(fakePane, () => undefined), [controller]);
  return createElement(View, { testID });
}

export class FakeWebViews implements WebViews {
  readonly created: FakeWebController[] = [];
  /** How many times the web views' cookies, storage and cache were cleared. */
  cleared = 0;
  clearData = async () => {
    this.cleared++;
  };
  create = () => {
    const controller = new FakeWebController();
    this.created.push(controller);
    return controller;
  };
  Pane = ({ controller }: { controller: WebController }) => {
    const index = this.created.indexOf(controller as FakeWebController);
    return createElement(FakePane, { controller: controller as FakeWebController, testID: `web-pane-${index}` });
  };
  get last(): FakeWebController {
    return this.created[this.created.length - 1];
  }
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
    return true;
  }
}

/** The phone handing the app its links: the one it started with, and each one sent while it runs. */
export class FakeLinks implements Links {
  private readonly listeners = new Set<(url: string) => void>();
  asked = 0;
  constructor(public start: string | null = null) {}

  async initial() {
    this.asked++;
    const start = this.start;
    this.start = null;
    return start;
  }

  onOpen(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** A link tapped elsewhere while the app runs. */
  open(url: string) {
    for (const listener of this.listeners) listener(url);
  }

  get listening(): number {
    return this.listeners.size;
  }
}

export class FakeFilePicker implements FilePicker {
  readonly asked: { kind: 'images' | 'any'; multiple: boolean }[] = [];
  answer: PickedFile[] | null = null;
  async pick(kind: 'images' | 'any', multiple: boolean) {
    this.asked.push({ kind, multiple });
    return this.answer;
  }
}

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  refuse = false;
  async setText(text: string) {
    if (this.refuse) throw new Error('clipboard refused');
    this.texts.push(text);
  }
}

export type FakePlatform = Platform & {
  keyValue: FakeKeyValueStore;
  credentials: FakeCredentialStore;
  http: FakeHttp;
  launcher: FakeLauncher;
  links: FakeLinks;
  filePicker: FakeFilePicker;
  clipboard: FakeClipboard;
  web: FakeWebViews;
  scanner: FakeScanner;
  haptics: FakeHaptics;
  closed: number;
  /** Every language the app said its texts are in, in order. */
  languages: string[];
  /** Presses the system back key: the newest handler first, as the system does. */
  back(): boolean;
};

export function fakePlatform(options: {
  store?: Record<string, string | string[]>;
  credentials?: Record<string, string>;
  deviceLanguage?: string;
  /** The link the app is started with. */
  link?: string;
} = {}): FakePlatform {
  const backHandlers: (() => boolean)[] = [];
  const platform: FakePlatform = {
    keyValue: new FakeKeyValueStore(options.store),
    credentials: new FakeCredentialStore(options.credentials),
    http: new FakeHttp(),
    launcher: new FakeLauncher(),
    links: new FakeLinks(options.link ?? null),
    filePicker: new FakeFilePicker(),
    clipboard: new FakeClipboard(),
    web: new FakeWebViews(),
    scanner: new FakeScanner(),
    haptics: new FakeHaptics(),
    deviceLanguage: () => options.deviceLanguage ?? 'en',
    languages: [],
    showLanguage: (code) => void platform.languages.push(code),
    closed: 0,
    closeApp: () => {
      platform.closed++;
    },
    onBackKey(handler) {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
    back: () => [...backHandlers].reverse().some((handler) => handler()),
  };
  return platform;
}

function fakePreview(scanner: FakeScanner) {
  return function FakePreview(props: ScannerPreviewProps) {
    // Set as it is shown, not as it is drawn: a drawing may be dropped, and StrictMode shows it again after a first unmount.
    useEffect(() => {
      scanner.shown = props;
      return () => {
        if (scanner.shown === props) scanner.shown = null;
      };
    });
    return createElement(View, { testID: 'camera-preview' });
  };
}

/** A camera that sees what the test shows it; it records what the app asked of it. */
export class FakeScanner implements Scanner {
  /** The answer to the next requests for the camera. */
  access: CameraAccess | (() => Promise<CameraAccess>) = 'granted';
  asked = 0;
  settingsOpened = 0;
  openSettings: (() => Promise<void>) | null = async () => {
    this.settingsOpened++;
  };
  /** The preview on screen, as the app set it up; null while none is shown. */
  shown: ScannerPreviewProps | null = null;

  async prepare() {}

  async requestAccess() {
    this.asked++;
    return typeof this.access === 'function' ? this.access() : this.access;
  }

  Preview = fakePreview(this);

  /** The camera sees these codes come into view together (null: a barcode without text). */
  see(...codes: (string | null)[]) {
    if (!this.shown) throw new Error('no camera preview is shown');
    this.shown.onCapture({ barcodes: codes.map((rawValue) => ({ rawValue })) });
  }
}

export class FakeHaptics implements Haptics {
  impacts = 0;
  async impactMedium() {
    this.impacts++;
  }
}
