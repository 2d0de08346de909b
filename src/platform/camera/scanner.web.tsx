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

let ownReader: Promise<void> | null = null;

/**
 * Points the barcode reader at the preview's own copy of its WebAssembly file, before the camera
 * first decodes. expo-camera fetches the reader with import(), so it is imported so here too:
 * it stays a file of its own, fetched with the scanner rather than with the first face.
 */
function readerFromOwnOrigin(): Promise<void> {
  ownReader ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasm : prefix + path),
      });
    },
    (error: unknown) => {
      ownReader = null;
      throw error;
    },
  );
  return ownReader;
}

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
  prepare: () =>
    readerFromOwnOrigin().then(
      () => undefined,
      () => undefined,
    ),
  async requestAccess() {
    try {
      await readerFromOwnOrigin();
    } catch {
      return 'offline';
    }
    if (!(await CameraView.isAvailableAsync())) return 'unavailable';
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  // A page cannot open the browser's settings; the scan page says where to allow the camera.
  openSettings: null,
  Preview,
};
