// The students kept on the phone, as the hub changes them: no change may lose one. After a
// start-up read that failed, or found texts that do not decode, "students" may hold more than
// the hub knows of, so before the next write it is read again, its good students are the ones
// changed and its unreadable texts are set aside (Store.setAside); a list that still cannot be
// read is not written over.
import type { KeyValueStore } from '../../platform/services';
import type { Student } from './records';
import { Store, StoreFailure, type StoredStudents } from './store';

export class StudentsRepository {
  /** Whether "students" holds exactly the list last read or written here. */
  private known = false;

  /** Takes in start-up's read of "students" (null: it could not be read); answers the students it gave. */
  started(stored: StoredStudents | null): Student[] {
    this.known = stored !== null && stored.unreadable.length === 0;
    return stored?.students ?? [];
  }

  /**
   * Writes `students` changed by `change`, without ever losing one; answers the list now
   * stored. Rejects with a `StoreFailure` when the phone could not read or write the list.
   */
  async write(store: KeyValueStore, students: readonly Student[], change: (kept: Student[]) => Student[]): Promise<Student[]> {
    let kept = [...students];
    if (!this.known) {
      let stored;
      try {
        stored = await Store.load(store);
      } catch {
        throw new StoreFailure('unreadable');
      }
      if (stored.unreadable.length > 0) {
        try {
          await Store.setAside(store, stored.unreadable);
        } catch {
          throw new StoreFailure('unsaved');
        }
      }
      kept = stored.students;
    }
    const list = change(kept);
    try {
      await Store.save(store, list);
    } catch {
      this.known = false;
      throw new StoreFailure('unsaved');
    }
    this.known = true;
    return list;
  }
}
