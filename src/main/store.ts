// The phone's plain store: "students", "last", "mode" and "lang" (the staff sign-in lives in
// the credential storage, see StaffSession). Decoding is strict: a value that does not
// decode is reported and left exactly as it is.
import type { KeyValueStore } from '../platform/services';
import { Student } from './records';

export const keys = { students: 'students', last: 'last', mode: 'mode', lang: 'lang' } as const;

export const Store = {
  async load(store: KeyValueStore): Promise<Student[]> {
    const raw = (await store.getStringList(keys.students)) ?? [];
    return raw.map((text) => Student.fromJson(JSON.parse(text)));
  },
  /** Writes the whole list in one write; an empty list stays an empty list. */
  async save(store: KeyValueStore, students: readonly Student[]): Promise<void> {
    await store.setStringList(
      keys.students,
      students.map((s) => JSON.stringify(Student.toJson(s))),
    );
  },
};
