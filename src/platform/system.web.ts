import * as DocumentPicker from 'expo-document-picker';

import type { FilePicker, Launcher } from './services';

export const launcher = {
  async open(url) {
    // A new tab stands in for "another app"; noopener keeps it from reaching back (and makes
    // window.open answer null, so there is nothing to report).
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies Launcher;

// A browser gives picked files no local path, so a page asking through the app gets none.
export const filePicker = {
  async pick(kind, multiple) {
    const result = await DocumentPicker.getDocumentAsync({ type: kind === 'images' ? 'image/*' : '*/*', multiple });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({ name: asset.name, path: null }));
  },
} satisfies FilePicker;

/** A browser tab cannot be closed by the page it shows; the preview stays where it is. */
export const closeApp = () => undefined;

/** The preview has no back key. */
export const onBackKey = (_handler: () => boolean) => () => undefined;
