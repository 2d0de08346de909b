import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildPreview } from '../demo/preview';

/** Every https origin named in the built bundle's JavaScript. */
function originsIn(dir: string): string[] {
  const js = join(dir, '_expo/static/js/web');
  const text = readdirSync(js).map((file) => readFileSync(join(js, file), 'utf8')).join('\n');
  return [...new Set(text.match(/https:\/\/[a-z0-9-]+\.tovali-build\.example/g) ?? [])].sort();
}

describe('the preview build', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('carries exactly its own origins when two builds with other origins run one after the other', () => {
    const build = (tag: string) => {
      const dir = mkdtempSync(join(tmpdir(), 'tovali-build-'));
      dirs.push(dir);
      buildPreview(dir, [`https://${tag}-p.tovali-build.example`, `https://${tag}-s.tovali-build.example`]);
      return originsIn(dir);
    };
    // A tag of this run's own, so that a cache filled by an earlier run cannot make it pass.
    const run = Date.now().toString(36);
    expect(build(`${run}a`)).toEqual([`https://${run}a-p.tovali-build.example`, `https://${run}a-s.tovali-build.example`]);
    expect(build(`${run}b`)).toEqual([`https://${run}b-p.tovali-build.example`, `https://${run}b-s.tovali-build.example`]);
  }, 240_000);
});
