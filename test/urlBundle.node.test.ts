// The URL table in the bundle: built by the app's bundler with the app's settings for Android
// (test/urlBundle), run in a fresh context, Expo's URL class against the polyfill it replaced.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

// The parser Expo's URL class is (expo/src/winter/url.ts), as Node loads it.
import { URL as ExpoURL } from 'whatwg-url-minimum';

import { addresses, answersUnder, type Answer } from './urlTable';

describe('the URL table in the Android bundle', () => {
  let answers: { expo: Answer[]; polyfill: Answer[] };
  const out = mkdtempSync(join(tmpdir(), 'tovali-url-table-'));
  beforeAll(() => {
    const bundle = join(out, 'index.android.bundle');
    execFileSync('npx', ['expo', 'export:embed', '--entry-file', 'entry.ts', '--platform', 'android', '--dev', 'false', '--bundle-output', bundle], {
      cwd: join(__dirname, 'urlBundle'),
      env: { ...process.env, CI: '1' },
      stdio: 'ignore',
    });
    // Hermes has the encoders; nothing else of the phone's is needed.
    const context = createContext({ TextEncoder, TextDecoder });
    runInContext(readFileSync(bundle, 'utf8'), context);
    answers = JSON.parse(JSON.stringify(context.urlAnswers));
  }, 240_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('gives every rule the same answer under Expo’s URL class as under the polyfill', () => {
    expect(answers.expo).toHaveLength(addresses.length);
    addresses.forEach((address, i) => expect([address, answers.expo[i]]).toEqual([address, answers.polyfill[i]]));
  });

  it('gives the same answers as the same class on Node', () => {
    const onNode = answersUnder(ExpoURL);
    addresses.forEach((address, i) => expect([address, answers.expo[i]]).toEqual([address, onNode[i]]));
  });
});
