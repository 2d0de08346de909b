// The faces behind the first one, on the phone and in tests: part of the bundle, so always at
// hand. The preview fetches them apart (laterFaces.web.ts).
import type { FetchedApart } from '../platform/network/fetchedApart';
import { laterFaceSet, type LaterFaces } from './laterFaceSet';

export const laterCode: FetchedApart<LaterFaces> = {
  loaded: () => laterFaceSet,
  load: () => Promise.resolve(laterFaceSet),
};
