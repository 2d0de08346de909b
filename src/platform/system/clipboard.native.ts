import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from '../services';

export const clipboard = {
  async setText(text) {
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('the clipboard did not take the text');
  },
} satisfies Clipboard;
