// The phone's plain store: "students", "last", "mode" and "lang" (the staff sign-in lives in
// the credential storage, see StaffSession). Nothing kept is ever dropped: a stored student
// text that does not decode is set aside under a key of its own, never deleted.
import type { KeyValueStore } from '../platform/services';
import { NotAList } from '../platform/stringList';
import { Student } from './records';
import type { TextKey } from './translations';

export const keys = { students: 'students', last: 'last', mode: 'mode', lang: 'lang', setAside: 'studentsSetAside' } as const;

/** What "students" holds: the students that decode, in order, and the stored texts that do not. */
export type StoredStudents = { students: Student[]; unreadable: string[] };

/** Reads a list key; a value that is not a list at all comes back as one unreadable text. */
async function readList(store: KeyValueStore, key: string): Promise<{ items: string[]; unreadable: string[] }> {
  try {
    return { items: (await store.getStringList(key)) ?? [], unreadable: [] };
  } catch (error) {
    if (error instanceof NotAList) return { items: [], unreadable: [error.raw] };
    throw error;
  }
}

export const Store = {
  /** Throws only when the store cannot be read at all. */
  async load(store: KeyValueStore): Promise<StoredStudents> {
    const { items, unreadable } = await readList(store, keys.students);
    const students: Student[] = [];
    for (const text of items) {
      try {
        students.push(Student.fromJson(JSON.parse(text)));
      } catch {
        unreadable.push(text);
      }
    }
    return { students, unreadable };
  },
  /** Writes the whole list in one write; an empty list stays an empty list. */
  async save(store: KeyValueStore, students: readonly Student[]): Promise<void> {
    await store.setStringList(
      keys.students,
      students.map((s) => JSON.stringify(Student.toJson(s))),
    );
  },
  /** Keeps texts that no longer decode, after any kept aside before. */
  async setAside(store: KeyValueStore, texts: readonly string[]): Promise<void> {
    const kept = await readList(store, keys.setAside);
    await store.setStringList(keys.setAside, [...kept.unreadable, ...kept.items, ...texts]);
  },
};

/** Why the hub could not change the kept students; nothing kept was lost either way. */
export class StoreFailure extends Error {
  constructor(readonly reason: 'unreadable' | 'unsaved') {
    super(reason === 'unreadable' ? 'the kept students could not be read' : 'the phone did not save the students');
  }
}

/** The message for a failed change of the kept students. */
export function storeFailureText(error: unknown): TextKey {
  return error instanceof StoreFailure && error.reason === 'unreadable' ? 'listUnreadable' : 'saveFailed';
}
