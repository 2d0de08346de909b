// The class screen, a first face of its own: a returning user's. In the preview it is a small
// file of its own (classFace.web.ts), fetched at once when the phone keeps a student, so that a
// first-time user's first script does not carry it; on the phone and in tests it is part of the
// bundle (classFace.ts).
import { ClassScreen } from './faces/class';

export type ClassFace = { ClassScreen: typeof ClassScreen };

// A getter: modules start when first used (bundler.js).
export const classFaceSet: ClassFace = {
  get ClassScreen() {
    return ClassScreen;
  },
};
