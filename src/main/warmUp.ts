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
import type { Face } from './startFaces';

/** The faces drawn from the later faces' code. */
const laterKinds = new Set<Face['kind']>(['staffHome', 'login', 'join', 'add', 'list']);

/**
 * Asks for the code of the first face at once, not once its waiting face is up (and readies the
 * web view's frame for a class screen). It fails here unseen: the face asks again and says so.
 */
export function fetchFirst(face: Face['kind'], platform: Platform): void {
  if (face === 'class') {
    classCode.load().catch(() => undefined);
    platform.web.prepare?.();
  } else if (laterKinds.has(face)) {
    laterCode.load().catch(() => undefined);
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
