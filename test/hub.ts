import { Student } from '../src/main/data/records';
import { _StartState } from '../src/main/start';
import type { FakePlatform } from './fakes';

/** A hub started on a fake phone, without drawing anything. */
export async function startedHub(platform: FakePlatform): Promise<_StartState> {
  const s = new _StartState();
  s.attach({ platform }, () => undefined);
  s.mounted = true;
  await s._load();
  return s;
}

// The hub tests' kept records: three students on two servers, a staff sign-in, and their stored forms.
export const a: Student = { server: 'https://p.example', id: 'A1', name: 'Amal', teacher: 'Mr. Silva' };
export const b: Student = { server: 'https://p.example', id: 'B2', name: 'Bimal', teacher: 'Ms. Fernando' };
export const c: Student = { server: 'https://s.example', id: 'C3', name: 'Chamari', teacher: '' };
export const session = { server: 'https://p.example', token: 'tok', name: 'Kumari' };
/** The students as the store holds them. */
export const students = (...list: Student[]) => list.map((s) => JSON.stringify(Student.toJson(s)));
/** The sign-in as the credential store holds it. */
export const staff = JSON.stringify(session);
