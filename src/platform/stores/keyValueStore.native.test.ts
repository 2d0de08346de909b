import { NativeModules } from 'react-native';

import type { KeyValueStore } from '../services';

// AsyncStorage's own JavaScript over a stand-in for its Android module, answering `multiGet` as
// AsyncStorageModule.java does: later, on its own thread; the rows found, then a null row for
// each key not found; on a failure an error map and no rows.
const rows = new Map<string, string>([
  ['lang', 'en'],
  ['students', '["{\\"id\\":\\"A1\\"}"]'],
]);
const calls: string[][] = [];
let fails: (keys: string[]) => boolean = () => false;
type Callback = (errors: { message: string } | null, result: (string | null)[][] | null) => void;
NativeModules.RNCAsyncStorage = {
  multiGet(keys: string[], callback: Callback) {
    calls.push([...keys]);
    setImmediate(() => {
      if (fails(keys)) return callback({ message: 'Database Error' }, null);
      const found = keys.filter((key) => rows.has(key)).map((key) => [key, rows.get(key)!]);
      callback(null, [...found, ...keys.filter((key) => !rows.has(key)).map((key) => [key, null])]);
    });
  },
};

// Loaded once the stand-in is in place, since the library looks for its module as it loads.
let store: KeyValueStore;
beforeAll(() => {
  store = jest.requireActual<typeof import('./keyValueStore.native')>('./keyValueStore.native').keyValueStore;
});

beforeEach(() => {
  calls.length = 0;
  fails = () => false;
});

const startUp = () =>
  Promise.allSettled([store.getString('lang'), store.getStringList('students'), store.getString('last'), store.getString('mode')]);

describe('the phone store', () => {
  it('answers reads asked for together in one native call, each with its own value', async () => {
    expect(await startUp()).toEqual([
      { status: 'fulfilled', value: 'en' },
      { status: 'fulfilled', value: ['{"id":"A1"}'] },
      { status: 'fulfilled', value: null },
      { status: 'fulfilled', value: null },
    ]);
    expect(calls).toEqual([['lang', 'students', 'last', 'mode']]);
  });

  it('reads each key of a failed batch on its own, and only the key that still fails reports it', async () => {
    fails = (keys) => keys.length > 1 || keys[0] === 'last';
    const [lang, students, last, mode] = await startUp();
    expect([lang, students, mode]).toEqual([
      { status: 'fulfilled', value: 'en' },
      { status: 'fulfilled', value: ['{"id":"A1"}'] },
      { status: 'fulfilled', value: null },
    ]);
    expect(last).toMatchObject({ status: 'rejected', reason: { message: 'Database Error' } });
    expect(calls).toEqual([['lang', 'students', 'last', 'mode'], ['lang'], ['students'], ['last'], ['mode']]);
  });
});
