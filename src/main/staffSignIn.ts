// The staff sign-in kept on this phone, through its life: kept when made, replacing another,
// forgotten before the server is told of a sign-out, and ended once it has been told (or once
// the server refused it). What the web views keep (the web system's session cookies among it)
// belongs to the sign-in that made it and goes with it. Each step does its writes and then
// answers the change to the hub's sign-in state, which the hub applies in one step.
import { StaffSession } from './data/records';
import type { Platform } from '../platform/services';

/** The hub's sign-in state. */
export type SignIn = {
  /** The kept sign-in. */
  readonly session: StaffSession | null;
  /** A sign-in already forgotten on the phone whose home stays until the server has been told. */
  readonly leaving: StaffSession | null;
};

/** A change to the sign-in state, applied to it as it is when the hub applies it. */
export type SignInChange = (now: SignIn) => SignIn;

export const noSignIn: SignIn = { session: null, leaving: null };

/** Clearing the web views' data is tried always; a phone that cannot clear it signs out all the same. */
async function forgetWebData(platform: Platform): Promise<void> {
  try {
    await platform.web.clearData();
  } catch {
    // the sign-in goes on as asked
  }
}

/** Keeps a new sign-in. One that replaces another does not inherit its web sessions. */
export async function keepSignIn(platform: Platform, now: SignIn, session: StaffSession): Promise<SignInChange> {
  if (now.session && now.session.token !== session.token) await forgetWebData(platform);
  await StaffSession.save(platform.credentials, session);
  return (state) => ({ ...state, session });
}

/**
 * Forgets the stored sign-in of `session` before the server is told of a sign-out, so that a
 * reload or a closed app during that wait cannot bring it back; its home stays (`leaving`).
 * Null, with nothing done, when the phone has moved on to another sign-in.
 */
export async function forgetSignIn(platform: Platform, now: SignIn, session: StaffSession): Promise<SignInChange | null> {
  if (now.session?.token !== session.token) return null;
  await forgetWebData(platform);
  await StaffSession.forget(platform.credentials);
  return () => ({ session: null, leaving: session });
}

/**
 * Ends the sign-in of `session` once the server has been told, or has refused it: forgets it
 * when it is still the kept one (`forgot`), and it stops being the one leaving. Null, with
 * nothing done, for a sign-in neither kept nor leaving. A sign-in made meanwhile keeps its web
 * sessions.
 */
export async function endSignIn(platform: Platform, now: SignIn, session: StaffSession): Promise<{ change: SignInChange; forgot: boolean } | null> {
  const kept = now.session?.token === session.token;
  if (!kept && now.leaving?.token !== session.token) return null;
  if (kept || now.session === null) await forgetWebData(platform);
  if (kept) await StaffSession.forget(platform.credentials);
  return { change: (state) => ({ session: kept ? null : state.session, leaving: null }), forgot: kept };
}
