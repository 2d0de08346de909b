/*
 * Runs the real preview build into temporary folders and judges it by the files it leaves: the
 * origins in its JavaScript, the scripts index.html loads, and the source files listed in the
 * source maps. One build, made before the tests with source maps on, serves all three tests; the
 * origins test makes a second one itself, without maps. Each folder is noted as it is made, and
 * the noted folders are removed at the end.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildPreview } from '../demo/preview';

const scripts = '_expo/static/js/web';

/** Every https origin named in the built bundle's JavaScript. */
function originsIn(dir: string): string[] {
  const js = join(dir, scripts);
  const files = readdirSync(js).filter((file) => file.endsWith('.js'));
  const text = files.map((file) => readFileSync(join(js, file), 'utf8')).join('\n');
  // Only hosts under the tests' own suffix match, so other https addresses in the bundle do not
  // count. The Set drops an origin repeated across scripts, and sorting puts `-p` before `-s`, the
  // order the tests expect.
  return [...new Set(text.match(/https:\/\/[a-z0-9-]+\.tovali-build\.example/g) ?? [])].sort();
}

/** The source files held by the scripts named, as their maps name them. */
function modulesOf(dir: string, files: string[]): string[] {
  // Throws when a script has no map, so a caller has to pass scripts from a build made with
  // `sourceMaps`, and leave out those without one.
  return files.flatMap((file) => (JSON.parse(readFileSync(join(dir, scripts, `${file}.map`), 'utf8')) as { sources: string[] }).sources);
}

describe('the preview build', () => {
  const dirs: string[] = [];
  const build = (tag: string, sourceMaps = false) => {
    const dir = mkdtempSync(join(tmpdir(), 'tovali-build-'));
    // Noted before the build starts, so that the folder is removed even if the build throws.
    dirs.push(dir);
    buildPreview(dir, [`https://${tag}-p.tovali-build.example`, `https://${tag}-s.tovali-build.example`], { sourceMaps });
    return dir;
  };
  // A tag of this run's own, so that a cache filled by an earlier run cannot make it pass.
  const run = Date.now().toString(36);
  let first = '';
  beforeAll(() => {
    first = build(`${run}a`, true);
  }, 240_000);
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('carries exactly its own origins when two builds with other origins run one after the other', () => {
    expect(originsIn(first)).toEqual([`https://${run}a-p.tovali-build.example`, `https://${run}a-s.tovali-build.example`]);
    // This build has to come after the first: an origin kept from it would show up here as `a-p`
    // or `a-s`.
    expect(originsIn(build(`${run}b`))).toEqual([`https://${run}b-p.tovali-build.example`, `https://${run}b-s.tovali-build.example`]);
  }, 240_000);

  it('loads with the first face none of the faces behind it, nor Paper, the class screen, the web view or the scanner; those come in scripts of their own', () => {
    const page = readFileSync(join(first, 'index.html'), 'utf8');
    const loaded = [...page.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
    const all = readdirSync(join(first, scripts)).filter((file) => file.endsWith('.js'));
    expect(loaded.length).toBeGreaterThan(0);
    loaded.forEach((file) => expect(all).toContain(file));
    const later = [
      /\/src\/main\/faces\/(class|add|join|studentList)\.tsx$/,
      /\/src\/staff\/(login|home|door|panel|scan)\.tsx$/,
      /\/src\/platform\/camera\/scanner\.web\.tsx$/,
      /\/src\/platform\/webView\/webPane\.web\.tsx$/,
      /\/node_modules\/(react-native-paper|expo-camera|barcode-detector|zxing-wasm|expo-font|expo-haptics|expo-document-picker)\//,
    ];
    const upFront = modulesOf(first, loaded);
    expect(upFront.filter((source) => later.some((pattern) => pattern.test(source)))).toEqual([]);
    // What the first face draws is there, and what it leaves out is in the other scripts.
    expect(upFront.some((source) => source.endsWith('/src/main/faces/welcome.tsx'))).toBe(true);
    const rest = modulesOf(
      first,
      all.filter((file) => !loaded.includes(file) && existsSync(join(first, scripts, `${file}.map`))),
    );
    // Each pattern must match something in the other scripts; otherwise a renamed file would let
    // the empty list above pass without proving anything. The pattern is compared along with the
    // result so that a failure names it.
    for (const pattern of later) expect([pattern, rest.some((source) => pattern.test(source))]).toEqual([pattern, true]);
  });

  it("ships the app's stand-in for Paper's MD2 colour table, not the table", () => {
    const modules = modulesOf(
      first,
      readdirSync(join(first, scripts)).filter((file) => file.endsWith('.js')),
    );
    expect(modules.filter((source) => source.endsWith('/react-native-paper/src/styles/themes/v2/colors.tsx'))).toEqual([]);
    expect(modules.some((source) => source.endsWith('/src/main/ui/md2Colors.ts'))).toBe(true);
    expect(modules.some((source) => source.endsWith('/react-native-paper/src/components/Menu/Menu.tsx'))).toBe(true);
  });
});
