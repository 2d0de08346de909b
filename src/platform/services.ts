// The phone services the screens use, one contract each. Every platform bundle
// (`platform.native.ts`, `platform.web.ts`, the fakes in test/) is checked against these.

/** Plain persistent storage of text and list-of-text values. */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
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

export interface Platform {
  keyValue: KeyValueStore;
  credentials: CredentialStore;
  /** Language code of the device's primary locale, as the platform normalises it ("ta", "en" ...). */
  deviceLanguage(): string;
}
