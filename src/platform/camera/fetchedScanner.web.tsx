// The preview's scanner, fetched apart: expo-camera with scanner.web.tsx, and the barcode reader
// with its WebAssembly file, are files of their own, fetched while the app is idle or when the
// scan page first asks for the camera, so the first face does not wait for them.
import type { Scanner, ScannerPreviewProps } from '../services';

let loaded: Scanner | null = null;
let loading: Promise<Scanner> | null = null;

function fetchScanner(): Promise<Scanner> {
  loading ??= import('./scanner.web').then(
    (code) => (loaded = code.scanner),
    (error: unknown) => {
      // A fetch that failed is not kept: the next ask tries the server again.
      loading = null;
      throw error;
    },
  );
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
