// What the later faces' code holds: the faces behind the first ones, with the pages the staff
// home opens, Paper's provider that they draw in and the Paper part of the app's overlay. In
// the preview it is one script of its own (laterCode.web.ts); on the phone and in tests it is
// part of the bundle (laterCode.ts).
import { StaffHome, startHomePages } from '../../staff/home';
import { StaffLoginScreen } from '../../staff/login';
import { AddScreen } from '../faces/add';
import { JoinPage } from '../faces/join';
import { StudentList } from '../faces/studentList';
import { OverlayView } from '../ui/overlayView';
import { PaperFrame } from '../ui/paperFrame';

export type LaterFaces = {
  StudentList: typeof StudentList;
  AddScreen: typeof AddScreen;
  JoinPage: typeof JoinPage;
  StaffLoginScreen: typeof StaffLoginScreen;
  StaffHome: typeof StaffHome;
  startHomePages: typeof startHomePages;
  PaperFrame: typeof PaperFrame;
  OverlayView: typeof OverlayView;
};

// Getters: modules start when first used (bundler.js), so each face's module starts only when
// that face is first shown or warmed up, not all of them with the first.
export const laterFaceSet: LaterFaces = {
  get StudentList() {
    return StudentList;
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
  get PaperFrame() {
    return PaperFrame;
  },
  get OverlayView() {
    return OverlayView;
  },
};
