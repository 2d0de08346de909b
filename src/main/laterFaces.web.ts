// The faces behind the first one, in the preview: their code (with react-native-paper, which
// only they draw) is a file of its own, fetched once the first face is up (warmUp.ts), at once
// when the first face is one of them (start.tsx), or when one of them is needed first, so that
// the first face does not wait for it.
import { fetchedApart } from '../platform/network/fetchedApart';

export const laterCode = fetchedApart('the later faces', () => import('./laterFaceSet').then((module) => module.laterFaceSet));
