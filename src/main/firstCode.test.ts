// What the first face needs is asked for at once: in the preview the class screen's code (and
// the web view's frame) when the phone keeps the student it opens, the later faces' code when the
// first face is one of them; a first-time user's welcome asks for nothing. And the sign-in face
// readies what keeping a sign-in needs while the user types.
import { fakePlatform, type FakePlatform } from '../../test/fakes';
import { classCode } from './faceCode/classCode';
import { Student } from './data/records';
import { laterCode } from './faceCode/laterCode';
import { _StartState } from './start';

jest.mock('./data/servers', () => ({ servers: ['https://class.example.lk', 'https://backup.example.org'], shareOrigin: 'https://wa.me' }));
jest.mock('./faceCode/laterCode', () => {
  const { laterFaceSet } = jest.requireActual('./faceCode/laterFaces');
  return { laterCode: { loaded: () => laterFaceSet, load: jest.fn(() => Promise.resolve(laterFaceSet)) } };
});
jest.mock('./faceCode/classCode', () => {
  const { classFaceSet } = jest.requireActual('./faceCode/classScreen');
  return { classCode: { loaded: () => classFaceSet, load: jest.fn(() => Promise.resolve(classFaceSet)) } };
});

const a: Student = { server: 'https://p.example', id: 'A1', name: 'Amal', teacher: 'Mr. Silva' };
const b: Student = { server: 'https://p.example', id: 'B2', name: 'Bimal', teacher: 'Ms. Fernando' };
const students = (...list: Student[]) => list.map((s) => JSON.stringify(Student.toJson(s)));
const staff = JSON.stringify({ server: 'https://p.example', token: 'tok', name: 'Kumari' });

/** A hub started on a fake phone whose web view and credentials say when they are readied. */
async function started(options: Parameters<typeof fakePlatform>[0]) {
  const platform: FakePlatform = fakePlatform(options);
  const readied = { web: jest.fn(), credentials: jest.fn() };
  Object.assign(platform.web, { prepare: readied.web });
  Object.assign(platform.credentials, { prepare: readied.credentials });
  const s = new _StartState();
  s.attach({ platform }, () => undefined);
  s.mounted = true;
  await s._load();
  return { s, readied };
}

beforeEach(() => jest.clearAllMocks());

describe('the code of the first face', () => {
  it.each([
    ['nothing stored: the welcome', {}, 'welcome', { later: 0, class: 0, web: 0 }],
    ['one student: the class screen', { store: { students: students(a) } }, 'class', { later: 0, class: 1, web: 1 }],
    ['two students, no "last": the list', { store: { students: students(a, b) } }, 'list', { later: 1, class: 0, web: 0 }],
    ['a sign-in on the staff side: the home', { store: { mode: 'staff' }, credentials: { staff } }, 'staffHome', { later: 1, class: 0, web: 0 }],
    ['a join link: the join page', { link: 'https://class.example.lk/tuition/join/tovali' }, 'join', { later: 1, class: 0, web: 0 }],
  ] as const)('with %s, is asked for as start-up ends', async (_, options, face, asked) => {
    const { s, readied } = await started({ ...options });
    expect(s.face().kind).toBe(face);
    expect({ later: jest.mocked(laterCode.load).mock.calls.length, class: jest.mocked(classCode.load).mock.calls.length, web: readied.web.mock.calls.length }).toEqual(asked);
  });

  it('readies the keeping of a sign-in as the sign-in face shows, and only then', async () => {
    const { s, readied } = await started({});
    await s._go('join');
    expect(readied.credentials).not.toHaveBeenCalled();
    await s._go('staff');
    expect(s.face().kind).toBe('login');
    expect(readied.credentials).toHaveBeenCalledTimes(1);
  });
});
