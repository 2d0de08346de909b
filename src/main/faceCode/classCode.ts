// Where the class screen's code (classScreen.ts) comes from on the phone and in tests: it is
// part of the bundle, so always at hand. The preview fetches it apart (classCode.web.ts).
import type { FetchedApart } from '../../platform/network/fetchedApart';
import { classFaceSet, type ClassFace } from './classScreen';

export const classCode: FetchedApart<ClassFace> = {
  loaded: () => classFaceSet,
  load: () => Promise.resolve(classFaceSet),
};
