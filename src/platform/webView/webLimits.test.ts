/*
 * Checks two waits on a web view by moving a fake clock to one millisecond short of each limit,
 * then onto it. The times are written out rather than imported, so changing either limit fails a
 * test.
 */
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { FakeLauncher } from '../../../test/fakes';
import { PhonePage, type NativeView } from './phonePage';
import { BaseWebController, LoadWatch } from './webController';

// The library's native module, which the phone's page talks to; only its script command is used here.
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));

describe('the web view time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('count a main-frame load as failed after 30 seconds, not before', () => {
    const expired = jest.fn();
    // No limit is passed, so the default, `pageLoadLimitMs`, is what gets timed.
    new LoadWatch(expired).start();
    jest.advanceTimersByTime(29_999);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('count a script the page never answers as failed after 10 seconds, not before', async () => {
    // The script is never injected, so no report can settle the run before its timer.
    jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => undefined);
    const page = new PhonePage(new BaseWebController(), new FakeLauncher());
    page.onNative({} as NativeView);
    let outcome = 'running';
    page.run('scan("1001")').then(
      () => (outcome = 'done'),
      () => (outcome = 'failed'),
    );
    jest.advanceTimersByTime(9_999);
    // Advancing the clock runs timers, not promise callbacks; without this turn an early failure
    // would still read as 'running'.
    await Promise.resolve();
    expect(outcome).toBe('running');
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    await Promise.resolve();
    expect(outcome).toBe('failed');
  });
});
