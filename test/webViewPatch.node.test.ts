// The patched react-native-webview Android code compiles: its Java (the library's own and the
// patch's), against the interfaces React Native's code generator makes from the library's patched
// TypeScript module declarations, with small stubs standing in for the Android and React Native classes.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describeJava } from './java';

const root = join(__dirname, '..');
const library = join(root, 'node_modules/react-native-webview');
const android = join(library, 'android/src');

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

let work: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'tovali-webview-java-'));
});

afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

jest.setTimeout(120_000);

describeJava('the patched web view library for Android', () => {
  it('compiles with javac against the generated interfaces', () => {
    const javac = spawnSync('javac', ['-version']);
    if (javac.error) throw new Error('The Java check needs javac on PATH. On Debian: apt-get install default-jdk-headless');

    // The patch is in place (npm ci runs patch-package).
    expect(existsSync(join(android, 'main/java/com/reactnativecommunity/webview/RNCWebViewPageRequests.java'))).toBe(true);

    // What the app's build generates from the library's module declarations.
    const schema = join(work, 'schema.json');
    const generated = join(work, 'generated');
    execFileSync(process.execPath, [require.resolve('@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'), schema, join(library, 'src')]);
    execFileSync(process.execPath, [
      join(root, 'node_modules/react-native/scripts/generate-specs-cli.js'),
      ...['--platform', 'android', '--schemaPath', schema, '--outputDir', generated],
      ...['--libraryName', 'RNCWebViewSpec', '--javaPackageName', 'com.reactnativecommunity.webview'],
    ]);
    const moduleBase = readFileSync(join(generated, 'java/com/reactnativecommunity/webview/NativeRNCWebViewModuleSpec.java'), 'utf8');
    expect(moduleBase).toMatch(/abstract void answerJsDialog\(double dialogId, boolean confirmed\)/);
    expect(moduleBase).toMatch(/abstract void answerFileChooser\(double chooserId, ReadableArray uris\)/);

    const sources = [
      ...javaFiles(join(android, 'main/java')),
      ...javaFiles(join(android, 'newarch')),
      ...javaFiles(join(generated, 'java')),
      ...javaFiles(join(__dirname, 'android/stubs')),
      ...javaFiles(join(__dirname, 'android/kotlin')),
    ];
    const out = join(work, 'classes');
    const result = spawnSync('javac', ['-proc:none', '-nowarn', '-encoding', 'UTF-8', '-d', out, ...sources], { encoding: 'utf8' });
    expect(result.stderr.split('\n').filter((line) => line.includes('error:'))).toEqual([]);
    expect(result.status).toBe(0);
    expect(existsSync(join(out, 'com/reactnativecommunity/webview/RNCWebChromeClient.class'))).toBe(true);
  });
});
