// The phone's plain store: "students", "last", "mode" and "lang" (the staff sign-in lives in
// the credential storage, see StaffSession). Nothing kept is ever dropped: a stored student
// text that does not decode is set aside under a key of its own, never deleted.
import type { KeyValueStore } from '../../platform/services';
import { NotAList } from '../../platform/stores/stringList';
import { Student } from './records';
import type { TextKey } from '../translations';

export const keys = { students: 'students', last: 'last', mode: 'mode', lang: 'lang', setAside: 'studentsSetAside' } as const;

/** What "students" holds: the students that decode, in order, and the stored texts that do not. */
export type StoredStudents = { students: Student[]; unreadable: string[] };

/**
 * Reads a list key. In a list that holds other things beside texts, the texts are kept and each
 * other element comes back as its JSON text; a value that is not a list at all comes back whole.
 */
async function readList(store: KeyValueStore, key: string): Promise<{ items: string[]; unreadable: string[] }> {
  try {
    return { items: (await store.getStringList(key)) ?? [], unreadable: [] };
  } catch (error) {
    if (!(error instanceof NotAList)) throw error;
    let value: unknown;
    try {
      value = JSON.parse(error.raw);
    } catch {
      return { items: [], unreadable: [error.raw] };
    }
    if (!Array.isArray(value)) return { items: [], unreadable: [error.raw] };
    const items = value.filter((item): item is string => typeof item === 'string');
    return { items, unreadable: value.filter((item) => typeof item !== 'string').map((item) => JSON.stringify(item)) };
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
  /** Keeps texts that no longer decode, after any kept aside before; each text is kept once. */
  async setAside(store: KeyValueStore, texts: readonly string[]): Promise<void> {
    const kept = await readList(store, keys.setAside);
    const before = [...kept.unreadable, ...kept.items];
    const fresh = texts.filter((text, i) => !before.includes(text) && texts.indexOf(text) === i);
    if (fresh.length > 0) await store.setStringList(keys.setAside, [...before, ...fresh]);
  },
};

/** Why the hub could not change the kept students; nothing kept was lost either way. */
export class StoreFailure extends Error {
  constructor(readonly reason: 'unreadable' | 'unsaved') {
    super(reason === 'unreadable' ? 'the kept students could not be read' : 'the phone did not save the students');
  }
}

/** The message for a failed change of the kept students: adding one, or removing one. */
export function storeFailureText(error: unknown, change: 'add' | 'remove' = 'add'): TextKey {
  if (error instanceof StoreFailure && error.reason === 'unreadable') return 'listUnreadable';
  return change === 'add' ? 'saveFailed' : 'removeFailed';
}
