/*
 * Checks the three steps of a staff sign-in's life against a fake phone: keeping, forgetting and
 * ending it. Each step gets the phone and the hub's state, does its writes and answers a change,
 * or null when the sign-in is not its concern. The tests look first at what happened to the phone
 * and then apply the change to a state by hand, as the hub would.
 */
import { fakePlatform } from '../../test/fakes';
import type { StaffSession } from './data/records';
import { endSignIn, forgetSignIn, keepSignIn, noSignIn, type SignIn } from './staffSignIn';

const one: StaffSession = { server: 'https://p.example', token: 'tok-1', name: 'Kumari' };
/**
 * Differs from the first in its token alone, because the steps tell sign-ins apart by token.
 */
const two: StaffSession = { ...one, token: 'tok-2' };

/** A phone keeping `kept` in its credential storage; what a step did to it, as the phone saw it. */
function phone(kept: StaffSession | null) {
  const platform = fakePlatform({ credentials: kept ? { staff: JSON.stringify(kept) } : {} });
  // A function, so that it reads the phone when called, after the step has run.
  const seen = () => ({ cleared: platform.web.cleared, stored: platform.credentials.values.get('staff') ?? null });
  return { platform, seen };
}

const stored = (session: StaffSession | null) => (session ? JSON.stringify(session) : null);

describe('keeping a sign-in', () => {
  // In all three rows the first sign-in is the one being kept. Web data is cleared only when a
  // session with another token was there before.
  it.each([
    ['a first one', noSignIn, 0],
    ['the same one again', { session: one, leaving: null }, 0],
    ['one that replaces another: the other web sessions go', { session: two, leaving: null }, 1],
  ])('%s', async (_, now: SignIn, cleared) => {
    // Storage starts with the same sign-in as the state, as it would on a real phone.
    const { platform, seen } = phone(now.session);
    const change = await keepSignIn(platform, now, one);
    expect(seen()).toEqual({ cleared, stored: stored(one) });
    // Applied to the state as it is when the hub applies it, not as it was asked with.
    expect(change({ session: null, leaving: two })).toEqual({ session: one, leaving: two });
  });
});

describe('forgetting a sign-in as a sign-out begins', () => {
  it('forgets the kept one and its web sessions; its home stays, leaving', async () => {
    const { platform, seen } = phone(one);
    const change = await forgetSignIn(platform, { session: one, leaving: null }, one);
    expect(seen()).toEqual({ cleared: 1, stored: null });
    // The step changes storage but not the screen: the sign-in moves from "session" to "leaving",
    // so its home can stay up.
    expect(change?.({ session: one, leaving: null })).toEqual({ session: null, leaving: one });
  });

  it('does nothing for a sign-in the phone has moved on from', async () => {
    const { platform, seen } = phone(two);
    // The tokens differ, so the step returns before its first write.
    expect(await forgetSignIn(platform, { session: two, leaving: null }, one)).toBeNull();
    expect(seen()).toEqual({ cleared: 0, stored: stored(two) });
  });
});

describe('ending a sign-in once the server was told, or refused it', () => {
  // In the last row the ending sign-in is not the kept one and "session" is not null, so nothing
  // is cleared: the web data now belongs to the second sign-in.
  it.each<[string, SignIn, ReturnType<ReturnType<typeof phone>['seen']>, boolean, SignIn]>([
    ['the kept one (a refused home): forgotten with its web sessions', { session: one, leaving: null }, { cleared: 1, stored: null }, true, noSignIn],
    ['the one leaving, nothing kept since: its web sessions go', { session: null, leaving: one }, { cleared: 1, stored: null }, false, noSignIn],
    [
      'the one leaving, while a new one is kept: the new one and its web sessions stay',
      { session: two, leaving: one },
      { cleared: 0, stored: stored(two) },
      false,
      { session: two, leaving: null },
    ],
  ])('%s', async (_, now, after, forgot, next) => {
    const { platform, seen } = phone(now.session);
    const ended = await endSignIn(platform, now, one);
    expect(seen()).toEqual(after);
    expect(ended?.forgot).toBe(forgot);
    expect(ended?.change(now)).toEqual(next);
  });

  it('does nothing for a sign-in neither kept nor leaving', async () => {
    const { platform, seen } = phone(two);
    expect(await endSignIn(platform, { session: two, leaving: null }, one)).toBeNull();
    expect(seen()).toEqual({ cleared: 0, stored: stored(two) });
  });

  it('signs out all the same on a phone that cannot clear its web views', async () => {
    const { platform, seen } = phone(one);
    // Clearing comes before forgetting, so if this rejection were not caught the stored sign-in
    // would survive the sign-out.
    platform.web.clearData = () => Promise.reject(new Error('CookieManager unavailable'));
    const ended = await endSignIn(platform, { session: one, leaving: null }, one);
    expect(seen().stored).toBeNull();
    expect(ended?.change({ session: one, leaving: null })).toEqual(noSignIn);
  });
});
