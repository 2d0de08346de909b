// The phone's vibrator through expo-haptics' own binding of its native module: the module is
// put where Expo's native side installs it (globalThis.expo.modules, under the name
// HapticsModule.kt gives it), taking the impact's kind by its name; or it is missing, also
// from the preset's older proxy of native modules.
import { NativeModulesProxy } from 'expo-modules-core';

import type { Haptics } from '../services';

type Modules = Record<string, unknown>;
const expo = (globalThis as unknown as { expo: { modules?: Modules } }).expo;

/** The app's vibrator, its binding read afresh with `native` installed as the phone's module (or none). */
function withModule(native: { impactAsync: jest.Mock } | undefined): Haptics {
  const saved = expo.modules;
  const proxied = NativeModulesProxy.ExpoHaptics;
  expo.modules = { ...saved, ExpoHaptics: native };
  if (!native) delete NativeModulesProxy.ExpoHaptics;
  try {
    let made: Haptics | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- read afresh for each module installed
      made = (require('./haptics') as typeof import('./haptics')).haptics;
    });
    return made!;
  } finally {
    expo.modules = saved;
    if (proxied) NativeModulesProxy.ExpoHaptics = proxied;
  }
}

describe("the phone's vibrator", () => {
  it('asks the native module for a medium impact and completes with it', async () => {
    const native = { impactAsync: jest.fn(() => Promise.resolve()) };
    await withModule(native).impactMedium();
    expect(native.impactAsync).toHaveBeenCalledWith('medium');
  });

  it('refuses on a phone without the module, as the library does', async () => {
    await expect(withModule(undefined).impactMedium()).rejects.toThrow('haptics are not available');
  });
});
