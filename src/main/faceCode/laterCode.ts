// Where the later faces' code (laterFaces.ts) comes from on the phone and in tests: it is part
// of the bundle, so always at hand. The preview fetches it apart (laterCode.web.ts).
import type { FetchedApart } from '../../platform/network/fetchedApart';
import { laterFaceSet, type LaterFaces } from './laterFaces';

export const laterCode: FetchedApart<LaterFaces> = {
  loaded: () => laterFaceSet,
  load: () => Promise.resolve(laterFaceSet),
};
