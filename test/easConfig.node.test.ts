import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject, expoEnv } from './prebuild';

// The app config as the Expo and EAS tools read it: `expo config --json` on a copy of the
// repository whose static config (app.json) holds what `eas init` and a releaser write there.

const id = '0b6c1f2e-8a4d-4c3b-9e7f-1a2b3c4d5e6f';
const release = { TOVALI_PRIMARY_ORIGIN: 'https://class.tovali.lk', TOVALI_SECONDARY_ORIGIN: 'https://class2.tovali.lk' };

let dir: string;
beforeAll(() => {
  dir = copyProject();
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

type Config = { extra?: Record<string, unknown>; owner?: string; updates?: unknown; android?: { package?: string } };

function expoConfig(env: Record<string, string>): Config {
  return JSON.parse(execFileSync('npx', ['expo', 'config', '--json'], { cwd: dir, env: expoEnv(env), encoding: 'utf8' })) as Config;
}

const writeStatic = (expo: object) => writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo }, null, 2));

describe('the app config over its static config', () => {
  afterEach(() => writeFileSync(join(dir, 'app.json'), readFileSync(join(__dirname, '..', 'app.json'))));

  it("keeps the EAS project id, the owner, the updates and any extra of the static config, beside the app's own settings", () => {
    const updates = { url: `https://u.expo.dev/${id}` };
    writeStatic({ owner: 'tovali', updates, extra: { eas: { projectId: id }, note: 'kept' } });
    const config = expoConfig(release);
    expect(config.extra).toEqual({ eas: { projectId: id }, note: 'kept', servers: [release.TOVALI_PRIMARY_ORIGIN, release.TOVALI_SECONDARY_ORIGIN], shareOrigin: 'https://wa.me' });
    expect([config.owner, config.updates, config.android?.package]).toEqual(['tovali', updates, 'lk.tovali.classapp']);
  }, 60_000);

  it('takes the project id from EAS_PROJECT_ID', () => {
    expect(expoConfig({ ...release, EAS_PROJECT_ID: id.toUpperCase() }).extra?.eas).toEqual({ projectId: id });
  }, 60_000);

  it('lets `eas init` write its project id into app.json, and carries it from there', () => {
    // What eas init does with the id it made: Expo's own config writer, which checks that the
    // app config hands the written value on (and refuses to write where it would be lost). Run
    // apart, since the app config reads the settings from its process's environment.
    const write = `require('@expo/config').modifyConfigAsync(process.cwd(), { extra: { eas: { projectId: '${id}' } } }, { skipSDKVersionRequirement: true })
      .then((result) => process.stdout.write(result.type))`;
    expect(execFileSync('node', ['-e', write], { cwd: dir, env: expoEnv(release), encoding: 'utf8' })).toBe('success');
    expect(JSON.parse(readFileSync(join(dir, 'app.json'), 'utf8'))).toEqual({ expo: { extra: { eas: { projectId: id } } } });
    expect(expoConfig(release).extra?.eas).toEqual({ projectId: id });
  }, 60_000);

  it('gives a build that EAS never saw no project id', () => {
    expect(expoConfig(release).extra).not.toHaveProperty('eas');
  }, 60_000);
});
