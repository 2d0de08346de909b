// The faces behind the first one, with the pages the staff home opens. In the preview they are
// one piece of code fetched apart (laterFaces.web.ts); on the phone and in tests they are part
// of the bundle (laterFaces.ts).
import { StaffHome, startHomePages } from '../staff/home';
import { StaffLoginScreen } from '../staff/login';
import { AddScreen } from './faces/add';
import { ClassScreen } from './faces/class';
import { JoinPage } from './faces/join';

export type LaterFaces = {
  ClassScreen: typeof ClassScreen;
  AddScreen: typeof AddScreen;
  JoinPage: typeof JoinPage;
  StaffLoginScreen: typeof StaffLoginScreen;
  StaffHome: typeof StaffHome;
  startHomePages: typeof startHomePages;
};

// Getters: modules start when first used (bundler.js), so each face's module starts only when
// that face is first shown or warmed up, not all of them with the first.
export const laterFaceSet: LaterFaces = {
  get ClassScreen() {
    return ClassScreen;
  },
  get AddScreen() {
    return AddScreen;
  },
  get JoinPage() {
    return JoinPage;
  },
  get StaffLoginScreen() {
    return StaffLoginScreen;
  },
  get StaffHome() {
    return StaffHome;
  },
  get startHomePages() {
    return startHomePages;
  },
};
