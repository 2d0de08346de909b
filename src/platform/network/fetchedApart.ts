// Code that the preview keeps in a script of its own, fetched when first asked for. The caller
// passes its own `import()`, so that the bundler sees where to split.
import { pageLoadLimitMs } from '../webView/webLimits';

export type FetchedApart<T> = {
  /** The code when it is here; null while it is still being fetched, or was never asked for. */
  loaded(): T | null;
  /**
   * The code once it is here; rejects when it could not be fetched, or did not come within the
   * time a page may take (a stalled connection never ends a script's load). A fetch that failed
   * is not kept: the next one tries the server again.
   */
  load(): Promise<T>;
};

export function fetchedApart<T>(what: string, fetch: () => Promise<T>): FetchedApart<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => loaded,
    load() {
      loading ??= new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${what} did not come in time`)), pageLoadLimitMs);
        fetch().then(
          (code) => {
            clearTimeout(timer);
            resolve((loaded = code));
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }).catch((error: unknown) => {
        loading = null;
        throw error;
      });
      return loading;
    },
  };
}
