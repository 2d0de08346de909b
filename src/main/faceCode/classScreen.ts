// What the class screen's code holds: a first face of its own, a returning user's. In the
// preview it is a script of its own (classCode.web.ts); on the phone and in tests it is part of
// the bundle (classCode.ts).
import { ClassScreen } from '../faces/class';

export type ClassFace = { ClassScreen: typeof ClassScreen };

// A getter: modules start when first used (bundler.js).
export const classFaceSet: ClassFace = {
  get ClassScreen() {
    return ClassScreen;
  },
};
