// The phone's HTTP through expo/fetch's own JavaScript; only its native module is stood in, with
// a request that records what it is started with, as NativeRequest.kt receives it.
import { http } from './http.native';

type Started = { url: string; init: { credentials?: string; redirect?: string; method?: string; headers?: [string, string][] } };

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  // Jest lifts this mock above the imports, so its factory cannot lean on the file's own
  // variables; the list is made inside and handed out through the module.
  const started: Started[] = [];
  class NativeResponse {
    addListener() {
      return { remove() {} };
    }
    removeAllListeners() {}
  }
  class NativeRequest {
    start(url: string, init: Started['init']) {
      started.push({ url, init });
      // Failing here ends the exchange with no reply to imitate, after the arguments have been
      // recorded.
      return Promise.reject(new Error('java.net.UnknownHostException'));
    }
    cancel() {}
  }
  return { ExpoFetchModule: { NativeRequest, NativeResponse, started } };
});

/**
 * This is the same list that `start` pushes into, since Jest keeps one instance of the mocked
 * module.
 */
const { started } = jest.requireMock<{ ExpoFetchModule: { started: Started[] } }>('expo/src/winter/fetch/ExpoFetchModule').ExpoFetchModule;

describe("the phone's HTTP", () => {
  it('asks the native request for no cookies and no redirects', async () => {
    await expect(
      http.send({ method: 'POST', url: 'https://school.example/api/login', headers: { Accept: 'application/json' }, body: new Uint8Array([0x7b, 0x7d]), timeoutMs: 1000 }),
    ).rejects.toThrow(/UnknownHost/);
    // The headers arrive as name and value pairs; further fields in `init` do not fail the match.
    expect(started).toEqual([
      {
        url: 'https://school.example/api/login',
        init: expect.objectContaining({ method: 'POST', credentials: 'omit', redirect: 'manual', headers: [['Accept', 'application/json']] }),
      },
    ]);
  });
});
