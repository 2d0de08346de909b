import type { Clipboard } from '../services';

// The browser lets a page write the clipboard in answer to a tap; a refusal rejects.
export const clipboard = {
  setText: (text) => navigator.clipboard.writeText(text),
} satisfies Clipboard;
