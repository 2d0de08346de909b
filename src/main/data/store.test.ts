/*
 * Runs the student record, the staff sign-in and the plain store against fake storage, checking
 * the exact texts kept as well as the values read back. A storage test seeds a fake through its
 * constructor or a save, calls the code, then looks at what load gives or at the fake's own
 * contents and log of writes. Stored students that do not decode are reported beside the good
 * ones, whereas a sign-in that does not decode rejects. Each storage test makes its own fake, so
 * none depends on another.
 */
import { FakeCredentialStore, FakeKeyValueStore } from '../../../test/fakes';
import { StaffSession, Student } from './records';
import { Store } from './store';

const amal: Student = { server: 'https://a.example', id: 'AB12', name: 'Amal Perera', teacher: 'Mr. Silva' };
const nila: Student = { server: 'https://b.example', id: 'CD34', name: 'நிலா', teacher: '' };

describe('Student', () => {
  it('writes exactly four members in order, compact, non-ASCII as itself', () => {
    // The cast lets `extra` past the type checker; `toJson` names its members one by one, so it
    // falls away. Comparing text rather than objects makes the member order count.
    expect(JSON.stringify(Student.toJson({ ...nila, extra: 1 } as Student))).toBe(
      '{"server":"https://b.example","id":"CD34","name":"நிலா","teacher":""}',
    );
  });

  it('builds its addresses by plain concatenation', () => {
    expect(Student.lessons(amal)).toBe('https://a.example/tuition/pay/s/AB12/learn');
    expect(Student.fees(amal)).toBe('https://a.example/tuition/pay/s/AB12');
  });

  it.each([
    ['teacher missing', { server: 's', id: 'i', name: 'n' }, ''],
    ['teacher null', { server: 's', id: 'i', name: 'n', teacher: null }, ''],
    ['extra members', { server: 's', id: 'i', name: 'n', teacher: 't', grade: 9 }, 't'],
  ])('reads an object with %s', (_, json, teacher) => {
    expect(Student.fromJson(json)).toEqual({ server: 's', id: 'i', name: 'n', teacher });
  });

  it.each([
    ['an id that is a number', { server: 's', id: 7, name: 'n' }],
    ['no name', { server: 's', id: 'i' }],
    ['a null server', { server: null, id: 'i', name: 'n' }],
    ['a teacher that is a number', { server: 's', id: 'i', name: 'n', teacher: 3 }],
    ['an array', ['s', 'i', 'n']],
    ['a text', 'student'],
  ])('refuses %s', (_, json) => {
    // Only absence is forgiven, and only for the teacher: a number there fails just as a number
    // for the id does.
    expect(() => Student.fromJson(json)).toThrow();
  });
});

describe('Store', () => {
  it('gives no students when nothing is stored', async () => {
    expect(await Store.load(new FakeKeyValueStore())).toEqual({ students: [], unreadable: [] });
  });

  it('loads what it saved, in order, as one list of JSON texts', async () => {
    const kv = new FakeKeyValueStore();
    await Store.save(kv, [amal, nila]);
    expect(kv.writes).toEqual(['setList students']);
    expect(kv.list('students')).toEqual([JSON.stringify(Student.toJson(amal)), JSON.stringify(Student.toJson(nila))]);
    expect(await Store.load(kv)).toEqual({ students: [amal, nila], unreadable: [] });
  });

  it('keeps an empty list as an empty list', async () => {
    // Starts from a stored student, so that an empty list written can be told from a save that did
    // nothing.
    const kv = new FakeKeyValueStore({ students: [JSON.stringify(amal)] });
    await Store.save(kv, []);
    expect(kv.list('students')).toEqual([]);
  });

  it.each([
    ['an element that is not JSON', ['{"server":']],
    ['an element that is not an object', ['"amal"']],
    ['an element without an id', ['{"server":"s","name":"n"}']],
  ])('keeps the good students beside %s, reports it and changes nothing', async (_, raw) => {
    // The three bad texts fail at different steps: parsing, the object check and the required id.
    // Each text is decoded in its own try, so the student before it stays.
    const kv = new FakeKeyValueStore({ students: [JSON.stringify(amal), ...raw] });
    expect(await Store.load(kv)).toEqual({ students: [amal], unreadable: raw });
    // Loading only reports; moving the bad texts elsewhere is a separate call to `setAside`.
    expect(kv.writes).toEqual([]);
  });

  it('reports a value that is not a list at all as one unreadable text', async () => {
    const kv = new FakeKeyValueStore({ students: '{"students":[]}' });
    expect(await Store.load(kv)).toEqual({ students: [], unreadable: ['{"students":[]}'] });
  });

  it('sets unreadable texts aside after the ones set aside before, each once', async () => {
    const kv = new FakeKeyValueStore({ studentsSetAside: ['old'] });
    // Only two of these four are new: "old" is already kept, and the last text sits at index 3
    // while `indexOf` finds it at 0. The second call then adds nothing.
    await Store.setAside(kv, ['{"server":', 'not a list', 'old', '{"server":']);
    await Store.setAside(kv, ['not a list']);
    expect(kv.list('studentsSetAside')).toEqual(['old', '{"server":', 'not a list']);
  });

  it('keeps the good students of a list that holds other things beside texts', async () => {
    // Encoded twice: the inner call gives the student's text, the outer one makes it a JSON string
    // inside the list. The bare object beside it is not a text, so it is never tried as a student.
    const kv = new FakeKeyValueStore({ students: `[${JSON.stringify(JSON.stringify(amal))},5,null,{"id":"x"}]` });
    expect(await Store.load(kv)).toEqual({ students: [amal], unreadable: ['5', 'null', '{"id":"x"}'] });
  });
});

describe('StaffSession', () => {
  const session: StaffSession = { server: 'https://a.example', token: 'tok 1', name: 'Kumari' };

  it('saves, loads and forgets the sign-in in the credential storage', async () => {
    const credentials = new FakeCredentialStore();
    expect(await StaffSession.load(credentials)).toBeNull();
    await StaffSession.save(credentials, session);
    // The key and the text are spelled out here because a changed key would leave a sign-in
    // already stored unfound.
    expect(credentials.values.get('staff')).toBe('{"server":"https://a.example","token":"tok 1","name":"Kumari"}');
    expect(await StaffSession.load(credentials)).toEqual(session);
    await StaffSession.forget(credentials);
    expect(await StaffSession.load(credentials)).toBeNull();
  });

  it('reads a sign-in without a name as an empty name', async () => {
    const credentials = new FakeCredentialStore({ staff: '{"server":"s","token":"t","name":null}' });
    expect(await StaffSession.load(credentials)).toEqual({ server: 's', token: 't', name: '' });
  });

  // In the third text the doubled backslashes leave JSON escapes, which parsing turns into a real
  // line break; the token check then refuses it.
  it.each(['{"server":"s"}', '{"server":"s","token":5}', '{"server":"s","token":"t\\r\\nX: 1"}', '[]', 'not json'])('refuses %s', async (raw) => {
    await expect(StaffSession.load(new FakeCredentialStore({ staff: raw }))).rejects.toThrow();
  });

  it('gives headers with the token as it is', () => {
    // Two spaces follow "Bearer": one from the header's template, one from the untrimmed token.
    expect(StaffSession.headers({ ...session, token: ' t ' })).toEqual({ Authorization: 'Bearer  t ', Accept: 'application/json' });
    expect(Object.keys(StaffSession.headers(session))).toEqual(['Authorization', 'Accept']);
  });
});
