// The preview's scanner, fetched apart: expo-camera with scanner.web.tsx, and the barcode reader
// with its WebAssembly file, are files of their own, fetched at the first idle moment once the
// staff home is up (not while it draws its sections) or when the scan page first asks for the
// camera, so that no first face waits for them.
import { fetchedApart } from '../network/fetchedApart';
import type { Scanner, ScannerPreviewProps } from '../services';
import { whenIdle } from '../system/idle';

const scannerCode = fetchedApart('the scanner', () => import('./scanner.web').then((module) => module.scanner));

/** The camera. The scan page shows it only once `requestAccess` was granted, which fetched its code. */
function Preview(props: ScannerPreviewProps) {
  const loaded = scannerCode.loaded();
  return loaded ? <loaded.Preview {...props} /> : null;
}

export const scanner: Scanner = {
  prepare: () =>
    new Promise<void>((resolve) => whenIdle(resolve)).then(() =>
      scannerCode.load().then(
        (code) => code.prepare(),
        () => undefined,
      ),
    ),
  async requestAccess() {
    let code: Scanner;
    try {
      code = await scannerCode.load();
    } catch {
      return 'offline';
    }
    return code.requestAccess();
  },
  // A page cannot open the browser's settings; the scan page says where to allow the camera.
  openSettings: null,
  Preview,
};
