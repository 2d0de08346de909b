/*
 * Checks that changing the kept students never loses one, whatever start-up managed to read. Each
 * test seeds a fake store, lets `started` pass start-up's read to a new repository, then makes
 * chosen reads or writes fail around calls to `write`. The repository remembers between calls
 * whether it knows the stored list whole, so the order of reads, faults and writes within a test
 * matters.
 */
import { FakeKeyValueStore } from '../../../test/fakes';
import { Student } from './records';
import { Store, StoreFailure } from './store';
import { StudentsRepository } from './students';

const a: Student = { server: 'https://p.example', id: 'A1', name: 'Amal', teacher: 'Mr. Silva' };
const b: Student = { server: 'https://p.example', id: 'B2', name: 'Bimal', teacher: 'Ms. Fernando' };
const c: Student = { server: 'https://s.example', id: 'C3', name: 'Chamari', teacher: '' };
const texts = (...list: Student[]) => list.map((s) => JSON.stringify(Student.toJson(s)));
const bad = '{"server":';
const addC = (kept: Student[]) => [...kept, c];

/** A repository after start-up read the store as it is (or could not, after `failures` reads that fail). */
async function started(store: FakeKeyValueStore, failures = 0) {
  const repository = new StudentsRepository();
  // Start-up's load uses up the first failure: with 1, the read inside `write` works again; with
  // 2, that one fails too.
  store.faults.readFailures = { students: failures };
  const students = repository.started(await Store.load(store).catch(() => null));
  return { repository, students };
}

describe('the kept students, written', () => {
  // After the title come the stored texts, the failing reads, what start-up gives, whether `write`
  // must read again, and the texts set aside.
  it.each([
    ['a list read whole at start-up is written as the hub holds it, without reading it again', texts(a, b), 0, [a, b], false, undefined],
    ['a list start-up could not read is read again first: none of its students is lost', texts(a, b), 1, [], true, undefined],
    ['texts that did not decode are set aside, and the good students written', [...texts(a), bad, ...texts(b)], 0, [a, b], true, [bad]],
  ])('%s', async (_, stored, failures, shown, readsAgain, aside) => {
    const store = new FakeKeyValueStore({ students: stored });
    const { repository, students } = await started(store, failures);
    expect(students).toEqual(shown);
    // Where the list is known whole, a read again would fail.
    if (!readsAgain) store.faults.readFailures = { students: 1 };
    // In the second case `students` is empty, yet a and b come back, since `addC` is applied to
    // the list just read and not to the one passed in.
    expect(await repository.write(store, students, addC)).toEqual([a, b, c]);
    expect(store.list('students')).toEqual(texts(a, b, c));
    expect(store.list('studentsSetAside')).toEqual(aside);
  });

  it('does not write over a list that still cannot be read, and says so', async () => {
    const store = new FakeKeyValueStore({ students: texts(a, b) });
    const { repository } = await started(store, 2);
    await expect(repository.write(store, [], addC)).rejects.toEqual(new StoreFailure('unreadable'));
    expect(store.writes).toEqual([]);
  });

  it.each([['the list'], ['the texts set aside']])(
    'when the phone does not save %s, says so, leaves the list as it was, and reads it again before the next write',
    async (what) => {
      // The bad text makes `write` set texts aside before it saves, so both kinds of failing write
      // can be reached.
      const store = new FakeKeyValueStore({ students: [...texts(a), bad] });
      const { repository, students } = await started(store);
      store.faults.writeKeys = [what === 'the list' ? 'students' : 'studentsSetAside'];
      await expect(repository.write(store, students, addC)).rejects.toEqual(new StoreFailure('unsaved'));
      expect(store.list('students')).toEqual([...texts(a), bad]);
      store.faults.writeKeys = [];
      expect(await repository.write(store, students, addC)).toEqual([a, c]);
      expect(store.list('students')).toEqual(texts(a, c));
      // Held once in both cases: when only the list failed to save, the first try had already set
      // the text aside, and the second finds it there.
      expect(store.list('studentsSetAside')).toEqual([bad]);
    },
  );

  it('after a write the phone refused, reads the list again before the next one', async () => {
    const store = new FakeKeyValueStore({ students: texts(a, b) });
    const { repository, students } = await started(store);
    store.faults.writeKeys = ['students'];
    await expect(repository.write(store, students, addC)).rejects.toEqual(new StoreFailure('unsaved'));
    store.faults.writeKeys = [];
    // This failing read shows that a read takes place: had the repository still trusted its list,
    // the write would have succeeded.
    store.faults.readFailures = { students: 1 };
    await expect(repository.write(store, students, addC)).rejects.toEqual(new StoreFailure('unreadable'));
  });
});
