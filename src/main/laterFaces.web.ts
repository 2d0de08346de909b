// The faces behind the first one, in the preview: their code (with react-native-paper's parts
// that only they draw) is a file of its own, fetched once the first face is up (warmUp.ts) or
// when one of them is needed first, so the first face does not wait for it.
import { fetchedApart } from '../platform/network/fetchedApart';
import type { LaterFaces } from './laterFaceSet';

const code = fetchedApart('the later faces', () => import('./laterFaceSet').then((module) => module.laterFaceSet));

/** The later faces when their code is here; null while it is still being fetched. */
export function laterFaces(): LaterFaces | null {
  return code.loaded();
}

/** The later faces once their code is here; rejects when it could not be fetched in time. */
export function loadLaterFaces(): Promise<LaterFaces> {
  return code.load();
}
