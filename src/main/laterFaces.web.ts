// The faces behind the first one, in the preview: their code (with react-native-paper's parts
// that only they draw) is a file of its own, fetched once the first face is up (warmUp.ts) or
// when one of them is needed first, so the first face does not wait for it.
import type { LaterFaces } from './laterFaceSet';

let loaded: LaterFaces | null = null;
let loading: Promise<LaterFaces> | null = null;

/** The later faces when their code is here; null while it is still being fetched. */
export function laterFaces(): LaterFaces | null {
  return loaded;
}

/** The later faces once their code is here; rejects when it could not be fetched. */
export function loadLaterFaces(): Promise<LaterFaces> {
  loading ??= import('./laterFaceSet').then(
    (code) => (loaded = code.laterFaceSet),
    (error: unknown) => {
      // A fetch that failed is not kept: the next one tries the server again.
      loading = null;
      throw error;
    },
  );
  return loading;
}
