import * as DocumentPicker from 'expo-document-picker';
import { BackHandler, Linking } from 'react-native';

import type { FilePicker, Launcher } from '../services';

export const launcher = {
  open: (url) => Linking.openURL(url).then(() => true, () => false),
} satisfies Launcher;

export const filePicker = {
  async pick(kind, multiple) {
    const result = await DocumentPicker.getDocumentAsync({
      type: kind === 'images' ? 'image/*' : '*/*',
      multiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    return result.assets.map((asset) => ({
      name: asset.name,
      path: asset.uri.startsWith('file://') ? decodeURIComponent(asset.uri.slice('file://'.length)) : null,
    }));
  },
} satisfies FilePicker;

export const closeApp = () => BackHandler.exitApp();

// Android's views carry no language of their own that React Native sets: TalkBack reads them in
// the phone's language, whatever the app shows.
export const showLanguage = (_code: string) => undefined;

export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
