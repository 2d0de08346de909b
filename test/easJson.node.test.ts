/*
 * Reads the repository's build profiles through EAS's own library and pins what each one builds,
 * how it is distributed, which environment it gets and how versions are counted.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

// The build profiles as EAS itself reads them (its own eas.json reader and checks).

const root = join(__dirname, '..');
/**
 * Takes a new accessor, and so a new reading of the project, for each call.
 */
const profile = (name: string) => EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(root), Platform.ANDROID, name);

describe('the build profiles', () => {
  it('are development, preview and production', async () => {
    // `base` is left out of the comparison, and sorting makes the order in the file irrelevant.
    expect((await EasJsonUtils.getBuildProfileNamesAsync(EasJsonAccessor.fromProjectPath(root))).filter((name) => name !== 'base').sort()).toEqual([
      'development',
      'preview',
      'production',
    ]);
  });

  it.each([
    ['development', 'apk', ':app:assembleDebug'],
    ['preview', 'apk', undefined],
    ['production', 'app-bundle', undefined],
  ])('build %s as an %s', async (name, buildType, gradleCommand) => {
    // An undefined `gradleCommand` in the table means that the profile must not set one.
    const build = await profile(name);
    expect(build.buildType).toBe(buildType);
    expect(build.gradleCommand).toBe(gradleCommand);
    expect(build.distribution).toBe(name === 'production' ? 'store' : 'internal');
  });

  it.each(['development', 'preview', 'production'])('give %s the servers, the share origin and the pinned Node, and never mark it a demo', async (name) => {
    const build = await profile(name);
    // The whole list of names is compared, so any further variable, a demo switch included, fails
    // here.
    expect(Object.keys(build.env ?? {}).sort()).toEqual(['TOVALI_PRIMARY_ORIGIN', 'TOVALI_SECONDARY_ORIGIN', 'TOVALI_SHARE_ORIGIN']);
    expect(build.node).toBe(readFileSync(join(root, '.nvmrc'), 'utf8').trim());
  });

  it('count the version code up for every production build from the version EAS keeps', async () => {
    expect((await profile('production')).autoIncrement).toBe(true);
    expect((await EasJsonUtils.getCliConfigAsync(EasJsonAccessor.fromProjectPath(root)))?.appVersionSource).toBe('remote');
  });
});
