import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { Haptics } from '../services';

// The phone's vibrator; in a browser, navigator.vibrate where there is one.
export const haptics = {
  impactMedium: () => impactAsync(ImpactFeedbackStyle.Medium),
} satisfies Haptics;
