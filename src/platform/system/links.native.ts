import { Linking } from 'react-native';

import type { Links } from '../services';

// React Native reads the starting address from the activity's intent on every ask, and a start
// screen made again (the activity re-created while the app runs) would follow it once more.
let asked = false;

export const links = {
  async initial() {
    if (asked) return null;
    asked = true;
    try {
      return (await Linking.getInitialURL()) ?? null;
    } catch {
      // No address to follow: the app starts as it would from the launcher.
      return null;
    }
  },
  onOpen(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => listener(url));
    return () => subscription.remove();
  },
} satisfies Links;
