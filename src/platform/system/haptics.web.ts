import type { Haptics } from '../services';

// In a browser, navigator.vibrate where there is one (expo-haptics' web part). Only the scan
// page taps, so its code is fetched when it first does, not with the preview's first script.
export const haptics = {
  impactMedium: async () => {
    const { impactAsync, ImpactFeedbackStyle } = await import('expo-haptics');
    await impactAsync(ImpactFeedbackStyle.Medium);
  },
} satisfies Haptics;
