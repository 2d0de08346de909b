// The preview's scanner, fetched apart: expo-camera with scanner.web.tsx, and the barcode reader
// with its WebAssembly file, are files of their own, fetched once the staff home is up or when
// the scan page first asks for the camera, so that no first face waits for them.
import type { Scanner, ScannerPreviewProps } from '../services';
import { pageLoadLimitMs } from '../webView/webLimits';

let loaded: Scanner | null = null;
let loading: Promise<Scanner> | null = null;

/** The scanner's code; rejects when it could not be fetched, or did not come within the time a page may take. */
function fetchScanner(): Promise<Scanner> {
  loading ??= new Promise<Scanner>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the scanner did not come in time')), pageLoadLimitMs);
    import('./scanner.web').then(
      (code) => {
        clearTimeout(timer);
        resolve((loaded = code.scanner));
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  }).catch((error: unknown) => {
    // A fetch that failed is not kept: the next ask tries the server again.
    loading = null;
    throw error;
  });
  return loading;
}

/** The camera. The scan page shows it only once `requestAccess` was granted, which fetched its code. */
function Preview(props: ScannerPreviewProps) {
  return loaded ? <loaded.Preview {...props} /> : null;
}

export const scanner: Scanner = {
  prepare: () =>
    fetchScanner().then(
      (code) => code.prepare(),
      () => undefined,
    ),
  async requestAccess() {
    let code: Scanner;
    try {
      code = await fetchScanner();
    } catch {
      return 'offline';
    }
    return code.requestAccess();
  },
  // A page cannot open the browser's settings; the scan page says where to allow the camera.
  openSettings: null,
  Preview,
};
