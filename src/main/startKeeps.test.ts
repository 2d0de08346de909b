// What the hub keeps on the phone through its operations: every kept student, after a start-up
// read that went wrong, and the staff sign-in through its life (its parts: data/students.ts,
// staffSignIn.ts).
import { fakePlatform } from '../../test/fakes';
import { a, b, c, startedHub as hub, session, staff, students } from '../../test/hub';
import { StoreFailure } from './data/store';
import { setCurrentLang } from './translations';


// The texts' language is shared by every hub in this run, and start-up sets it through
// `_showLang`, so each test hands it back as 'si' for the next one.
afterEach(() => setCurrentLang('si'));

describe('the staff sign-in, through the hub', () => {
  it('signing in keeps the sign-in; the student side keeps it; signing out forgets it', async () => {
    const platform = fakePlatform();
    const s = await hub(platform);
    await s._signedIn(session);
    expect(s.face()).toEqual({ kind: 'staffHome', session });
    expect(platform.credentials.values.get('staff')).toBe(staff);
    // With no student kept this is `_go('welcome')`, which stores the mode and leaves `signIn`
    // alone. That is why `_go('staff')` below finds the session and shows the home without a
    // login.
    await s._studentSide();
    expect(s.face().kind).toBe('welcome');
    expect(platform.credentials.values.get('staff')).toBe(staff);
    await s._go('staff');
    expect(s.face().kind).toBe('staffHome');
    await s._signedOut(session);
    expect(s.face().kind).toBe('welcome');
    expect(platform.credentials.values.has('staff')).toBe(false);
    // `_go('staff')` had stored 'staff' just before, so 'student' can only come from `_signedOut`,
    // which writes it when ending the sign-in also forgot the stored one.
    expect(platform.keyValue.values.get('mode')).toBe('student');
  });

  it("clears the web views' cookies, storage and cache on sign-out and when a sign-in replaces another, not on a first sign-in", async () => {
    const platform = fakePlatform();
    const s = await hub(platform);
    await s._signedIn(session);
    expect(platform.web.cleared).toBe(0);
    const other = { ...session, token: 'another-token' };
    await s._signedIn(other);
    expect(platform.web.cleared).toBe(1);
    // Sign-out: gone with the stored sign-in, before the server is told.
    await s._forget(other);
    expect(platform.web.cleared).toBe(2);
    await s._signedOut(other);
    expect(s.face().kind).toBe('welcome');
    // A refused home signs out without that first step.
    await s._signedIn(session);
    // Counted after the sign-in, so that the difference below belongs to the sign-out alone.
    const before = platform.web.cleared;
    await s._signedOut(session);
    expect(platform.web.cleared).toBe(before + 1);
    // A phone that cannot clear them still signs out.
    await s._signedIn(session);
    // Replaced only once signed in, so both steps of the sign-out meet the failure. Neither may
    // reject, or its `await` would end the test.
    platform.web.clearData = () => Promise.reject(new Error('CookieManager unavailable'));
    await s._forget(session);
    await s._signedOut(session);
    expect(s.face().kind).toBe('welcome');
    expect(platform.credentials.values.has('staff')).toBe(false);
  });

  it('a sign-out that completes after the user moved on forgets the sign-in and leaves the face', async () => {
    // A stored mode of 'staff' together with a kept sign-in makes start-up open the staff home,
    // even though two students are kept.
    const platform = fakePlatform({ store: { students: students(a, b), mode: 'staff' }, credentials: { staff } });
    const s = await hub(platform);
    expect(s.face().kind).toBe('staffHome');
    await s._studentSide();
    await s._go('join');
    // The hub is asked for 'join' by now, so `_signedOut` changes `signIn` and skips its change of
    // face. The later `_go('staff')` then finds no session and turns into 'login'.
    await s._signedOut(session);
    expect(s.face().kind).toBe('join');
    expect(platform.credentials.values.has('staff')).toBe(false);
    await s._go('staff');
    expect(s.face().kind).toBe('login');
  });

  it('a confirmed sign-out forgets the stored sign-in at once; the home stays until the server was told', async () => {
    const platform = fakePlatform({ store: { mode: 'staff' }, credentials: { staff } });
    const s = await hub(platform);
    await s._forget(session);
    expect(platform.credentials.values.has('staff')).toBe(false);
    expect(platform.keyValue.values.get('mode')).toBe('student');
    // `face()` falls back to `signIn.leaving` when there is no session, and `asked` is still
    // 'staff', so the home stays up with the same session.
    expect(s.face()).toEqual({ kind: 'staffHome', session });
    // Meanwhile the staff side asks for a new sign-in: the forgotten one is not offered again.
    await s._studentSide();
    // `_go` looks at `staffSession` alone, which leaves out a sign-in that is on its way out, so
    // 'staff' becomes 'login'.
    await s._go('staff');
    expect(s.face().kind).toBe('login');
    await s._signedOut(session);
    expect(s.face().kind).toBe('login');
  });

  it('a late sign-out of an earlier sign-in leaves the new one alone', async () => {
    const platform = fakePlatform({ store: { mode: 'staff' }, credentials: { staff } });
    const s = await hub(platform);
    // Only the token differs, so the late sign-out has to be told apart from the new sign-in by
    // more than the rest of the record.
    const again = { ...session, token: 'tok-2' };
    await s._forget(session);
    await s._studentSide();
    await s._go('staff');
    await s._signedIn(again);
    const cleared = platform.web.cleared;
    await s._signedOut(session);
    expect(s.face()).toEqual({ kind: 'staffHome', session: again });
    // Nor are the new sign-in's web sessions cleared.
    expect(platform.web.cleared).toBe(cleared);
    expect(platform.credentials.values.get('staff')).toBe(JSON.stringify(again));
    // The mode goes back to 'student' only when a sign-out forgot the stored sign-in. Here a
    // restart must still open the staff home.
    expect(platform.keyValue.values.get('mode')).toBe('staff');
    // A sign-out (or a refused home) of a session that was never forgotten here changes nothing either.
    await s._signedOut({ ...session, token: 'tok-old' });
    await s._forget({ ...session, token: 'tok-old' });
    expect(s.face()).toEqual({ kind: 'staffHome', session: again });
    expect(platform.credentials.values.get('staff')).toBe(JSON.stringify(again));
  });
});

describe('no kept student is lost after a bad start-up read', () => {
  // Each student is stored as a JSON text of its own inside the list, so one cut-off text like
  // this need not cost its neighbours.
  const bad = '{"server":';
  // The ids must differ: adding and removing filter by id, so students sharing one would be
  // dropped together.
  const many = Array.from({ length: 3000 }, (_, i) => ({ ...a, id: `M${i}`, name: `Student ${i}` }));
  // Each row gives the store, how many reads of a key fail, the students that must survive and the
  // texts that must be set aside. Elements that are not texts are set aside as text: 5 becomes
  // '5'.
  it.each([
    ['a read that throws once', { students: students(a, b) }, { students: 1 }, [a, b], []],
    ['a bad element among good ones', { students: [...students(a), bad, ...students(b)] }, {}, [a, b], [bad]],
    ['elements that are not texts', { students: JSON.stringify([...students(a), 5, null, ...students(b)]) }, {}, [a, b], ['5', 'null']],
    ['a value that is not JSON', { students: 'not json[' }, {}, [], ['not json[']],
    ['a value that is not a list', { students: '{"a":1}' }, {}, [], ['{"a":1}']],
    ['a huge value', { students: [...students(...many), bad] }, {}, many, [bad]],
  ])('with %s, the next add and remove keep every good student', async (_, store, readFailures: Record<string, number>, good, aside) => {
    const platform = fakePlatform({ store });
    platform.keyValue.faults.readFailures = { ...readFailures };
    const s = await hub(platform);
    // `_added` drops any entry with the same id and appends the student, so `c` comes last, after
    // the good ones in their old order.
    await s._added(c);
    expect(platform.keyValue.list('students')).toEqual(students(...good, c));
    expect(platform.keyValue.list('studentsSetAside') ?? []).toEqual(aside);
    expect(s.students).toEqual([...good, c]);
    await s._remove(c);
    expect(platform.keyValue.list('students')).toEqual(students(...good));
  });

  it('sets unreadable texts aside once, however often a write fails after them', async () => {
    const platform = fakePlatform({ store: { students: [...students(a), bad] } });
    const s = await hub(platform);
    // Only writes of 'students' fail, so the set-aside list can still be written on each attempt.
    // Three attempts must leave `bad` there once, not three times.
    platform.keyValue.faults.writeKeys = ['students'];
    await expect(s._added(c)).rejects.toEqual(new StoreFailure('unsaved'));
    await expect(s._added(c)).rejects.toEqual(new StoreFailure('unsaved'));
    platform.keyValue.faults.writeKeys = [];
    await s._added(c);
    expect(platform.keyValue.list('studentsSetAside')).toEqual([bad]);
    expect(platform.keyValue.list('students')).toEqual(students(a, c));
  });

  it('does not write over a list that still cannot be read, and says so', async () => {
    const platform = fakePlatform({ store: { students: students(a, b) } });
    // Two failures cover the start-up read and the read made by the first `_added`; the second
    // `_added` is the first to see the list.
    platform.keyValue.faults.readFailures = { students: 2 };
    const s = await hub(platform);
    expect(s.face().kind).toBe('welcome');
    await expect(s._added(c)).rejects.toEqual(new StoreFailure('unreadable'));
    expect(platform.keyValue.list('students')).toEqual(students(a, b));
    // The rejection leaves `_added` before `_open` runs, so neither the last student nor the mode
    // is stored either.
    expect(platform.keyValue.writes).toEqual([]);
    expect(s.face().kind).toBe('welcome');
    // The hub still holds no students here, yet `a` and `b` must come back: the write builds on
    // what the phone holds, not on the hub's empty list.
    await s._added(c);
    expect(platform.keyValue.list('students')).toEqual(students(a, b, c));
  });
});
