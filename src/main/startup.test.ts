/*
 * Checks `readStartup` and the reads `preload` begins early, against a fake phone whose stored
 * values, sign-in and link are known, so that a run can be compared as one tuple. The table breaks
 * one read at a time and expects only that place to fall back. The last test follows one preloaded
 * read from before it starts to its single hand-over.
 */
import { fakePlatform } from '../../test/fakes';
import { Student } from './data/records';
import { preload, readStartup, takePreloaded } from './startup';

const a: Student = { server: 'https://p.example', id: 'A1', name: 'Amal', teacher: 'Mr. Silva' };
const session = { server: 'https://p.example', token: 'tok', name: 'Kumari' };
const link = 'https://p.example/tuition/join/tovali';

/** A phone with every value stored, and the app opened by a link. */
const phone = () =>
  fakePlatform({
    deviceLanguage: 'ta',
    store: { lang: 'en', students: [JSON.stringify(Student.toJson(a))], last: 'A1', mode: 'staff' },
    credentials: { staff: JSON.stringify(session) },
    link,
  });

/**
 * Same order as the `Startup` tuple. The table's index column counts into it (4 is the sign-in),
 * so a moved value needs its index moved too.
 */
const everything = ['ta', 'en', { students: [a], unreadable: [] }, 'A1', session, 'staff', link];

describe('what start-up reads', () => {
  it('reads every value', async () => {
    expect(await readStartup(phone())).toEqual(everything);
  });

  it.each<[string, (platform: ReturnType<typeof phone>) => void, number, unknown]>([
    ["the device's language", (p) => (p.deviceLanguage = () => { throw new Error('no locale'); }), 0, ''],
    ['"lang"', (p) => (p.keyValue.faults.readFailures = { lang: 1 }), 1, null],
    ['"students"', (p) => (p.keyValue.faults.readFailures = { students: 1 }), 2, null],
    ['the kept sign-in', (p) => (p.credentials.faults.read = true), 4, null],
    ['the opened link', (p) => (p.links.initial = () => Promise.reject(new Error('no intent'))), 6, null],
  ])('takes %s that cannot be read as absent, and reads the rest', async (_, breakIt, index, fallback) => {
    const platform = phone();
    breakIt(platform);
    const read = await readStartup(platform);
    expect(read).toEqual(everything.map((value, i) => (i === index ? fallback : value)));
  });
});

describe('start-up reads begun early', () => {
  it('are taken over once, by the first to ask on that platform', async () => {
    const platform = phone();
    expect(takePreloaded(platform)).toBeUndefined();
    preload(platform);
    const preloaded = takePreloaded(platform);
    expect(await preloaded?.reads).toEqual(everything);
    // `preload` attached its own `then` before this test awaited `reads`, so `done` is already
    // filled here.
    expect(preloaded?.done).toEqual(everything);
    expect(takePreloaded(platform)).toBeUndefined();
    // The link was asked for once in all, so taking the reads over starts no second round.
    expect(platform.links.asked).toBe(1);
  });
});
