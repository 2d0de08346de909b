// The page's questions to the app on the phone, answered to the library's native side (the
// patch's module calls): its alert and confirm dialogs, and its file fields' choosers. Every
// question gets one answer, also when what asks the user fails or never answers.
import { AppState } from 'react-native';
import RNCWebViewModule from 'react-native-webview/src/NativeRNCWebViewModule';
import type { WebViewFileChooserEvent, WebViewJsDialogEvent } from 'react-native-webview/src/RNCWebViewNativeComponent';

import type { BaseWebController } from './webController';

/**
 * How long after the app is back in front a file field may still wait for the picker's answer;
 * past it the picker is taken to have gone without one (Android may end it with the app behind).
 */
export const chooserGraceMs = 1500;

/** Calls `gone` when the app went behind and came back, and `chooserGraceMs` passed; stops when called. */
function whenBackWithoutAnswer(gone: () => void): () => void {
  let behind = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      behind = true;
      clearTimeout(timer);
    } else if (behind) {
      timer = setTimeout(gone, chooserGraceMs);
    }
  });
  return () => {
    clearTimeout(timer);
    subscription.remove();
  };
}

export async function answerDialog(c: BaseWebController, { dialogId, kind, message }: WebViewJsDialogEvent): Promise<void> {
  let confirmed = kind !== 'confirm';
  try {
    if (kind === 'confirm') confirmed = (await c.confirm?.(message)) ?? false;
    else await c.alert?.(message);
  } catch {
    // a dialog that fails answers as if dismissed
  }
  RNCWebViewModule.answerJsDialog(dialogId, confirmed);
}

export async function answerFileChooser(c: BaseWebController, { chooserId, acceptTypes, mode }: WebViewFileChooserEvent): Promise<void> {
  let answered = false;
  const answer = (files: string[]) => {
    if (answered) return;
    answered = true;
    stop();
    RNCWebViewModule.answerFileChooser(chooserId, files);
  };
  // A picker that never answers would leave the field, and every field after it, stuck.
  const stop = whenBackWithoutAnswer(() => answer([]));
  let files: string[] = [];
  try {
    files = (await c.fileChooser?.({ acceptTypes: [...acceptTypes], mode: mode === 'openMultiple' ? 'openMultiple' : 'open' })) ?? [];
  } catch {
    files = []; // the field must come back, empty
  }
  answer(files);
}
