// The library's binding of its native module, not its index: the index also brings the other
// kinds of feedback and their tables, about 3 KB of the phone's bundle, for this one call.
import ExpoHaptics from 'expo-haptics/src/ExpoHaptics';

import type { Haptics } from '../services';

/** What the native module (HapticsModule.kt) takes for a medium impact. */
const medium = 'medium';

// The phone's vibrator; in a browser, navigator.vibrate where there is one.
export const haptics = {
  impactMedium: async () => {
    // A phone without the module is refused as the library refuses it.
    if (!ExpoHaptics?.impactAsync) throw new Error('haptics are not available on this phone');
    await ExpoHaptics.impactAsync(medium);
  },
} satisfies Haptics;
