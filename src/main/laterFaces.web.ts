// The faces behind the first one, in the preview: their code (with react-native-paper's parts
// that only they draw) is a file of its own, fetched once the first face is up (warmUp.ts) or
// when one of them is needed first, so the first face does not wait for it.
import { pageLoadLimitMs } from '../platform/webView/webLimits';
import type { LaterFaces } from './laterFaceSet';

let loaded: LaterFaces | null = null;
let loading: Promise<LaterFaces> | null = null;

/** The later faces when their code is here; null while it is still being fetched. */
export function laterFaces(): LaterFaces | null {
  return loaded;
}

/**
 * The later faces once their code is here; rejects when it could not be fetched, or did not
 * come within the time a page may take (a stalled connection never ends a script's load).
 */
export function loadLaterFaces(): Promise<LaterFaces> {
  loading ??= new Promise<LaterFaces>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the later faces did not come in time')), pageLoadLimitMs);
    import('./laterFaceSet').then(
      (code) => {
        clearTimeout(timer);
        resolve((loaded = code.laterFaceSet));
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  }).catch((error: unknown) => {
    // A fetch that failed is not kept: the next one tries the server again.
    loading = null;
    throw error;
  });
  return loading;
}
