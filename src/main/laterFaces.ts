// The faces behind the first one, on the phone and in tests: part of the bundle, so always at
// hand. The preview fetches them apart (laterFaces.web.ts).
import { laterFaceSet, type LaterFaces } from './laterFaceSet';

/** The later faces when their code is here; null while it is still being fetched. */
export function laterFaces(): LaterFaces | null {
  return laterFaceSet;
}

/** The later faces once their code is here; rejects when it could not be fetched. */
export function loadLaterFaces(): Promise<LaterFaces> {
  return Promise.resolve(laterFaceSet);
}
