// The phone's vibrator through expo-haptics' binding of its native module; only the module is
// stood in (HapticsModule.kt takes the impact's kind by its name), or is missing.
import { haptics } from './haptics';

jest.mock('expo-haptics/src/ExpoHaptics', () => ({ __esModule: true, default: { impactAsync: jest.fn(() => Promise.resolve()) } }));

const binding = jest.requireMock<{ default: { impactAsync: jest.Mock } | null }>('expo-haptics/src/ExpoHaptics');

describe("the phone's vibrator", () => {
  it('asks the native module for a medium impact and completes with it', async () => {
    await haptics.impactMedium();
    expect(binding.default?.impactAsync).toHaveBeenCalledWith('medium');
  });

  it('refuses on a phone without the module, as the library does', async () => {
    const module = binding.default;
    binding.default = null;
    try {
      await expect(haptics.impactMedium()).rejects.toThrow('haptics are not available');
    } finally {
      binding.default = module;
    }
  });
});
