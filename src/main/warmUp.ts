// The faces behind the first one start while the app is idle after it is drawn, so that the
// first class screen, sign-in, staff home or scan does not wait for its modules to start. In
// the preview their code is first fetched (laterFaces.web.ts); the scanner's comes with the
// staff home (homeState.tsx).
import { loadLaterFaces } from './laterFaces';

type Idle = (callback: () => void) => unknown;

const whenIdle: Idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((callback) => setTimeout(callback, 50));

/** Starts the modules of the later faces at the next idle moment (soon, where there is none). */
export function warmUpLater(idle: Idle = whenIdle): void {
  idle(() => {
    loadLaterFaces().then(
      (faces) => {
        // Modules start when first used (bundler.js): naming each screen is what starts its module.
        void [faces.ClassScreen, faces.StaffLoginScreen, faces.StaffHome];
        faces.startHomePages();
      },
      () => {
        // Not fetched now: the face that needs them fetches them again, and says so if it cannot.
      },
    );
  });
}
