// The library's binding of its native module, not its index: the index also brings images,
// links, listeners and the paste button, about 6 KB of the phone's bundle, for this one call.
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

import type { Clipboard } from '../services';

export const clipboard = {
  async setText(text) {
    // Plain text (no options), as the library's setStringAsync sends it by default.
    if (!(await ExpoClipboard.setStringAsync(text, {}))) throw new Error('the clipboard did not take the text');
  },
} satisfies Clipboard;
