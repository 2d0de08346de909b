// The app's scripts run in the phone's page, each until the page reports on it under the run's
// one-time id, the page moves on, or the run's time limit passes.
import { Commands } from 'react-native-webview/src/RNCWebViewNativeComponent';

import { completionScript } from './bridgeMessages';
import type { NativeView } from './phonePage';
import { randomId } from './randomId';
import { scriptRunLimitMs } from './webLimits';

export class ScriptRuns {
  private readonly runs = new Map<string, (error: Error | null) => void>();

  /** Runs `script` in the page of `view`; completes when the page reports it finished, rejects when it threw or no report came. */
  run(view: NativeView, script: string): Promise<void> {
    // One-time and unguessable: the page cannot report on a run it cannot name.
    const id = randomId();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => settle(new Error('the page did not answer')), scriptRunLimitMs);
      const settle = (error: Error | null) => {
        clearTimeout(timer);
        this.runs.delete(id);
        if (error) reject(error);
        else resolve();
      };
      this.runs.set(id, settle);
      Commands.injectJavaScript(view, completionScript(id, script));
    });
  }

  /** The page's report on the run `id`; one it cannot name means nothing. */
  done(id: string, ok: boolean): void {
    this.runs.get(id)?.(ok ? null : new Error('the script failed'));
  }

  /** The page is gone or has moved on: every run under way fails, for `why`. */
  endAll(why: string): void {
    for (const settle of [...this.runs.values()]) settle(new Error(why));
  }
}
