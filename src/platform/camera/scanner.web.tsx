import { setZXingModuleOverrides } from 'barcode-detector';
import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';

import { NewInView } from './barcodes';
import { ScanningCamera } from './scanningCamera';
import type { Barcode, Scanner, ScannerPreviewProps } from '../services';

// The camera in the browser preview: expo-camera's CameraView over getUserMedia. Where the
// browser has no BarcodeDetector (Chromium on Linux, Firefox), expo-camera decodes with ZXing
// built to WebAssembly, which by default it would fetch from a public CDN. The bundler serves
// that file from the preview's own origin instead (metro.config.js lists .wasm as an asset).

// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset's address comes only through require
const zxingWasm: string = require('zxing-wasm/reader/zxing_reader.wasm');

setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasm : prefix + path),
});

function Preview({ facing, torch, onCapture, onUnavailable }: ScannerPreviewProps) {
  const [seen] = useState(() => new NewInView());
  const frame = useRef<Barcode[] | null>(null);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The browser build reports the barcodes of one frame one by one, in the same task: gather
  // them back into one capture.
  const onScanned = (result: BarcodeScanningResult) => {
    if (frame.current === null) {
      frame.current = [];
      queueMicrotask(() => {
        const barcodes = frame.current ?? [];
        frame.current = null;
        const fresh = seen.take(barcodes);
        if (fresh.length > 0 && shown.current) onCapture({ barcodes: fresh });
      });
    }
    frame.current.push({ rawValue: typeof result.data === 'string' ? result.data : null });
  };

  return <ScanningCamera facing={facing} torch={torch} onScanned={onScanned} onUnavailable={onUnavailable} />;
}

export const scanner: Scanner = {
  async requestAccess() {
    if (!(await CameraView.isAvailableAsync())) return 'unavailable';
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  // A page cannot open the browser's settings; the scan page says where to allow the camera.
  openSettings: null,
  Preview,
};
