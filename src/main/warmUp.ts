// The faces behind the first one start while the app is idle after it is drawn, so that the
// first class screen, sign-in, staff home, scan, dialog or menu does not wait for its modules
// (Paper's among them) to start. In the preview their code is first fetched (laterFaces.web.ts,
// classFace.web.ts); the scanner's comes with the staff home (homeState.tsx).
import type { Platform } from '../platform/services';
import { whenIdle, type Idle } from '../platform/system/idle';
import { classCode } from './classFace';
import { laterCode } from './laterFaces';

/** Starts the modules of the later faces, and the web view's, at the next idle moment (soon, where there is none). */
export function warmUpLater(platform: Platform, idle: Idle = whenIdle): void {
  // Not fetched now: the face that needs them fetches them again, and says so if it cannot.
  const unfetched = () => undefined;
  idle(() => {
    platform.web.prepare?.();
    // Modules start when first used (bundler.js): naming each screen is what starts its module.
    classCode.load().then((face) => void face.ClassScreen, unfetched);
    laterCode.load().then((faces) => {
      void [faces.StudentList, faces.StaffLoginScreen, faces.StaffHome, faces.PaperFrame, faces.OverlayView];
      faces.startHomePages();
    }, unfetched);
  });
}
