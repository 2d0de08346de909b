// The code of the faces is readied ahead of need. The first face's own, when the preview
// fetches it apart, is asked for as start-up ends. The faces behind the first start while the
// app is idle after it is drawn, so that the first class screen, sign-in, staff home, scan,
// dialog or menu does not wait for its modules (Paper's among them) to start; in the preview
// their code is first fetched (faceCode/); the scanner's comes with the staff home
// (homeState.tsx).
import type { Platform } from '../platform/services';
import { whenIdle, type Idle } from '../platform/system/idle';
import { classCode } from './faceCode/classCode';
import { laterCode } from './faceCode/laterCode';
import { codeOfFace, type Face } from './startFaces';
import { settle } from './ui/state';

/**
 * Asks for the code of the first face at once, not once its waiting face is up (and readies the
 * web view's frame for a class screen). It fails here unseen: the face asks again and says so.
 */
export function fetchFirst(face: Face['kind'], platform: Platform): void {
  const code = codeOfFace[face];
  if (code === 'class') {
    settle(classCode.load());
    platform.web.prepare?.();
  } else if (code === 'later') {
    settle(laterCode.load());
  }
}

/** The platforms whose later faces are warming up or warm: once is enough. */
const warmed = new WeakSet<Platform>();

/**
 * Starts the modules of the later faces, and the web view's, at the next idle moment (soon,
 * where there is none); once for each platform, however often the start screen's effect runs.
 */
export function warmUpLater(platform: Platform, idle: Idle = whenIdle): void {
  if (warmed.has(platform)) return;
  warmed.add(platform);
  idle(() => {
    platform.web.prepare?.();
    // Modules start when first used (bundler.js): naming each screen is what starts its module.
    // Code not fetched now is fetched again by the face that needs it, which says so if it cannot.
    settle(classCode.load().then((face) => void face.ClassScreen));
    settle(
      laterCode.load().then((faces) => {
        void [faces.StudentList, faces.StaffLoginScreen, faces.StaffHome, faces.PaperFrame, faces.OverlayView];
        faces.startHomePages();
      }),
    );
  });
}
