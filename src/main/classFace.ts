// The class screen, on the phone and in tests: part of the bundle, so always at hand. The
// preview fetches it apart (classFace.web.ts).
import type { FetchedApart } from '../platform/network/fetchedApart';
import { classFaceSet, type ClassFace } from './classFaceSet';

export const classCode: FetchedApart<ClassFace> = {
  loaded: () => classFaceSet,
  load: () => Promise.resolve(classFaceSet),
};
