// Where the later faces' code (laterFaces.ts) comes from in the preview: a script of its own
// (with react-native-paper, which only they draw), fetched once the first face is up
// (warmUp.ts), at once when the first face is one of them, or when one of them is needed first,
// so that the first face does not wait for it.
import { fetchedApart } from '../../platform/network/fetchedApart';

export const laterCode = fetchedApart('the later faces', () => import('./laterFaces').then((module) => module.laterFaceSet));
