/*
 * Generates the Android project once, parses the main activity's intent filters out of its
 * manifest, and judges sample addresses in two ways. The setup fills `project` and `filters`,
 * which the tests only read. `claims` works out from the verified filter whether Android would
 * hand an address over, `_openedLink` says whether the app follows it, and both must give the
 * expected answer. The last test checks the generated activity's source instead, for how it
 * handles the intents that carry links.
 */
import { AndroidConfig } from 'expo/config-plugins';

import { _openedLink } from '../src/main/data/links';
import { prebuildAndroid, type Prebuilt } from './prebuild';

// The institute's links as the generated Android project claims them (App Links), read from the
// manifest that `expo prebuild` writes for a build's two origins, against what the app follows.

const origins = ['https://class.tovali.lk', 'https://backup.tovali.lk:8444'];
/**
 * As many characters as the pay-link pattern below has dots. The glob is anchored at both ends, so
 * an id of another length would not match.
 */
const id = 'K7Q2M9X4B1T8R5W3N6P0Z2H4LA';

/**
 * The shape the parsed manifest has: an element's attributes sit under `$`, and its child elements
 * are arrays that are absent when there are none.
 */
type Filter = {
  $?: Record<string, string>;
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

let project: Prebuilt;
let filters: Filter[];

// One prebuild serves every test here, hence the limit of 240 seconds on this hook.
beforeAll(async () => {
  project = prebuildAndroid({ TOVALI_PRIMARY_ORIGIN: origins[0], TOVALI_SECONDARY_ORIGIN: origins[1] });
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(`${project.android}/app/src/main/AndroidManifest.xml`);
  filters = (AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? []) as Filter[];
}, 240_000);
// `project` is still undefined when the prebuild throws, and this hook runs even then.
afterAll(() => project?.remove());

/**
 * Sorted, so the order of the entries in the manifest does not matter; a missing list gives an
 * empty one.
 */
const names = (entries: { $: Record<string, string> }[] | undefined) => (entries ?? []).map((e) => e.$['android:name']).sort();

/** Whether Android hands `address` to the app by this filter: scheme, host and port, and one path glob. */
function claims(filter: Filter, address: string): boolean {
  const url = new URL(address);
  const data = (filter.data ?? []).map((d) => d.$);
  // Scheme, host and port must match on one data element, so the secondary's port cannot pair with
  // the primary's host. `url.port` is empty for a scheme's default port, which is what an entry
  // without a port is compared as.
  const authority = data.some(
    (d) => d['android:host'] && `${d['android:scheme']}:` === url.protocol && d['android:host'] === url.hostname && (d['android:port'] ?? '') === url.port,
  );
  // Android's simple glob: "." is any character, "*" repeats the one before it.
  const glob = (pattern: string) => new RegExp(`^${pattern.replace(/[\\^$+?()[\]{}|/]/g, '\\$&')}$`);
  // The pattern may stand on another data element than the host. `pathname` leaves out the query,
  // so `?a=ag7` plays no part. `/tuition/join/..*` needs at least one character after the slash,
  // and its dot matches slashes too: `tovali/submit` passes, an empty code does not.
  return authority && data.some((d) => d['android:pathPattern'] !== undefined && glob(d['android:pathPattern']).test(url.pathname));
}

describe("the build's App Links", () => {
  it('are one verified filter for exactly the two origins, their pay-link and join paths', () => {
    const verified = filters.filter((f) => f.$?.['android:autoVerify'] === 'true');
    expect(verified).toHaveLength(1);
    const [filter] = verified;
    expect(names(filter.action)).toEqual(['android.intent.action.VIEW']);
    expect(names(filter.category)).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // Here the order counts. Android combines the data elements of one filter, so both paths hold
    // for both origins.
    expect((filter.data ?? []).map((d) => d.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': 'class.tovali.lk' },
      { 'android:scheme': 'https', 'android:host': 'backup.tovali.lk', 'android:port': '8444' },
      { 'android:pathPattern': '/tuition/pay/s/..........................' },
      { 'android:pathPattern': '/tuition/join/..*' },
    ]);
    // The launcher's filter is the only other one: nothing else of the sites is claimed.
    expect(filters.filter((f) => f !== filter).map((f) => names(f.action))).toEqual([['android.intent.action.MAIN']]);
  });

  it.each([
    ['a pay link on the primary', `https://class.tovali.lk/tuition/pay/s/${id}`, true],
    ['a pay link on the secondary, with a query', `https://backup.tovali.lk:8444/tuition/pay/s/${id}?utm_source=whatsapp`, true],
    ['a join link with an agent', 'https://class.tovali.lk/tuition/join/tovali?a=ag7', true],
    ['an address below a join link', 'https://class.tovali.lk/tuition/join/tovali/submit', true],
    ['a lessons page', `https://class.tovali.lk/tuition/pay/s/${id}/learn`, false],
    ['a file the class screen hands off', `https://class.tovali.lk/tuition/pay/s/${id}/file/12`, false],
    ["a class's pay code", 'https://class.tovali.lk/tuition/pay/silva-maths', false],
    ['the join path without a code', 'https://class.tovali.lk/tuition/join/', false],
    ['the web system', 'https://class.tovali.lk/app/students', false],
    ['plain http', `http://class.tovali.lk/tuition/pay/s/${id}`, false],
    ['another host', `https://tovali.lk/tuition/pay/s/${id}`, false],
  ])('%s: claimed by Android exactly when the app follows it', (_, address, claimed) => {
    const filter = filters.find((f) => f.$?.['android:autoVerify'] === 'true')!;
    // Compared as a pair, so a failure shows which of the two sides disagrees.
    expect([claims(filter, address), _openedLink(address, origins) !== null]).toEqual([claimed, claimed]);
  });

  it('make the activity drop a link replayed from the recent apps, and keep the newest link', () => {
    const activity = project.read('app/src/main/java/lk/tovali/classapp/MainActivity.kt');
    // The pattern allows nothing between the opening brace and the call, so `forget` has to be the
    // first statement of `onCreate`.
    expect(activity).toMatch(/override fun onCreate\(savedInstanceState: Bundle\?\) \{\n {4}LinkReplay\.forget\(intent, savedInstanceState != null\)\n/);
    // `setIntent` has to come before `super`, so that code run by `super` already finds the new
    // link in the activity's intent.
    expect(activity).toMatch(/override fun onNewIntent\(intent: Intent\) \{\n {4}setIntent\(intent\)\n {4}super\.onNewIntent\(intent\)/);
    expect(project.read('app/src/main/java/lk/tovali/classapp/LinkReplay.java')).toMatch(/^package lk\.tovali\.classapp;\n/);
  });
});
