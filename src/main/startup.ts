// What start-up reads: the device's language, the stored values and the link the app was
// opened with, all at once, each on its own. A read that fails, or a value that does not
// decode, counts as absent for this run and stays in the store untouched, so the user always
// gets a face. The reads may begin before the start screen is made (`preload`), while the
// toolkit readies itself; the start screen then takes them over.
import { StaffSession } from './data/records';
import { keys, Store, type StoredStudents } from './data/store';
import type { Platform } from '../platform/services';
import { defaultLang, setCurrentLang } from './translations';

/** What start-up read: each value, or its fallback where the read failed. */
export type Startup = [
  device: string,
  lang: string | null,
  stored: StoredStudents | null,
  last: string | null,
  staffSession: StaffSession | null,
  mode: string | null,
  link: string | null,
];

/** The texts' language start-up chose: the stored one, else the device's default. */
export function startLang([device, lang]: Startup): string {
  return lang ?? defaultLang(device);
}

async function orElse<T>(read: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback;
  }
}

export function readStartup(platform: Platform): Promise<Startup> {
  const kv = platform.keyValue;
  return Promise.all([
    orElse(() => platform.deviceLanguage(), ''),
    orElse(() => kv.getString(keys.lang), null),
    orElse(() => Store.load(kv), null),
    orElse(() => kv.getString(keys.last), null),
    orElse(() => StaffSession.load(platform.credentials), null),
    orElse(() => kv.getString(keys.mode), null),
    orElse(() => platform.links.initial(), null),
  ]);
}

type Preloaded = { reads: Promise<Startup>; done?: Startup };

/** Start-up reads begun before the start screen was made, with what they gave once done. */
const preloads = new WeakMap<Platform, Preloaded>();

/**
 * Begins the start-up reads. When they are done by the time the start screen is made, it draws
 * its first face at once, in the language they chose, which is the texts' language from then on.
 */
export function preload(platform: Platform): void {
  const preloaded: Preloaded = { reads: readStartup(platform) };
  void preloaded.reads.then((done) => {
    setCurrentLang(startLang(done));
    preloaded.done = done;
  });
  preloads.set(platform, preloaded);
}

/** What `preload` read for this platform, once done; nothing is taken over. */
export function preloaded(platform: Platform): Startup | undefined {
  return preloads.get(platform)?.done;
}

/** Takes over the reads `preload` began for this platform, once; undefined when none were begun. */
export function takePreloaded(platform: Platform): Preloaded | undefined {
  const preloaded = preloads.get(platform);
  preloads.delete(platform);
  return preloaded;
}
