// The activity's replayed link, run on a JVM: LinkReplay.java as the app ships it, compiled with
// javac against small stand-ins of Intent and Uri that hold their values as Android's do.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describeJava } from './java';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is the CommonJS module Expo loads
const { changeActivity } = require('../plugins/withLinkReplay') as { changeActivity: (source: string) => string };

const root = join(__dirname, '..');
const link = 'https://class.example.lk/tuition/pay/s/K7Q2M9X4B1T8R5W3N6P0Z2H4LA';

/**
 * Each folder is replaced by its own list and any other file by an empty one, so flatMap leaves
 * one flat list of paths for javac.
 */
function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

// One test starts both javac and a JVM, which can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

describeJava('the link a start from the recent apps replays', () => {
  it('is dropped then, and on a re-creation, but not when the link was just tapped', () => {
    const out = mkdtempSync(join(tmpdir(), 'tovali-link-replay-'));
    try {
      const sources = [join(root, 'plugins/LinkReplay.java'), ...javaFiles(join(__dirname, 'android/links'))];
      const compiled = spawnSync('javac', ['-nowarn', '-encoding', 'UTF-8', '-d', out, ...sources], { encoding: 'utf8' });
      // Any compiler message fails the test here, before java runs. So does a javac that could not
      // start, as under CI without a JDK: stderr is then null, not an empty string.
      expect(compiled.stderr).toBe('');
      const run = spawnSync('java', ['-cp', out, 'LinkReplayHarness', link], { encoding: 'utf8' });
      expect(run.stderr).toBe('');
      // The order counts, one line for each case; trim drops the last newline, which would
      // otherwise add an empty sixth entry.
      expect(run.stdout.trim().split('\n')).toEqual([
        `tapped: ${link}`,
        'from recents: none',
        'restored: none',
        'launcher: none',
        'no intent: fine',
      ]);
    } finally {
      // Runs even when an expectation above throws, so no compiled classes stay behind in the
      // temporary folder.
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe("the config plugin's change to MainActivity.kt", () => {
  const template = [
    'package com.helloworld',
    '',
    'import android.os.Build',
    'import android.os.Bundle',
    '',
    'class MainActivity : ReactActivity() {',
    '  override fun onCreate(savedInstanceState: Bundle?) {',
    '    setTheme(R.style.AppTheme);',
    '    super.onCreate(null)',
    '  }',
    '}',
    '',
  ].join('\n');

  it('drops a replayed link before anything else, keeps the newest link as the intent, once', () => {
    const changed = changeActivity(template);
    expect(changed).toContain('import android.content.Intent\nimport android.os.Bundle\n');
    // The call has to come first in onCreate and read the parameter itself, since the template
    // hands null to super.onCreate.
    expect(changed).toMatch(/override fun onCreate\(savedInstanceState: Bundle\?\) \{\n {4}LinkReplay\.forget\(intent, savedInstanceState != null\)\n {4}setTheme/);
    // setIntent comes before super, so whatever super runs already finds the new link as the
    // activity's intent.
    expect(changed).toMatch(/override fun onNewIntent\(intent: Intent\) \{\n {4}setIntent\(intent\)\n {4}super\.onNewIntent\(intent\)\n {2}\}/);
    // A second pass over its own result changes nothing, so the import and the calls are not added
    // twice.
    expect(changeActivity(changed)).toBe(changed);
  });

  it('stops the build on a MainActivity it does not know', () => {
    // Without the question mark the onCreate signature no longer matches; an error is wanted,
    // since source returned unchanged would build an app that still replays links.
    expect(() => changeActivity(template.replace('Bundle?', 'Bundle'))).toThrow(/place LinkReplay.forget by hand/);
  });
});
