// The faces behind the first one start while the app is idle after it is drawn, so that the
// first class screen, sign-in, staff home or scan does not wait for its modules to start.
import { StaffHome, startHomePages } from '../staff/home';
import { StaffLoginScreen } from '../staff/login';
import { ClassScreen } from './faces/class';

type Idle = (callback: () => void) => unknown;

const whenIdle: Idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((callback) => setTimeout(callback, 50));

/** Starts the modules of the later faces at the next idle moment (soon, where there is none). */
export function warmUpLater(idle: Idle = whenIdle): void {
  idle(() => {
    // Modules start when first used (bundler.js): naming each screen is what starts its module.
    void [ClassScreen, StaffLoginScreen, StaffHome];
    startHomePages();
  });
}
