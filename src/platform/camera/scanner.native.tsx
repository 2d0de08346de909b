import { Camera, type BarcodeScanningResult } from 'expo-camera';
import { useState } from 'react';
import { Linking } from 'react-native';

import { NewInView } from './barcodes';
import { ScanningCamera } from './scanningCamera';
import type { Scanner, ScannerPreviewProps } from '../services';

// The camera on the phone: expo-camera's CameraView (CameraX with ML Kit's barcode reader).
// Its own repeat filter only drops events that are identical to the byte within half a second,
// and the corner points of a held card change on every frame, so repeats are filtered here.

function Preview({ facing, torch, onCapture, onUnavailable }: ScannerPreviewProps) {
  const [seen] = useState(() => new NewInView());

  // Android sends one event per frame that holds codes, with the first code ML Kit found.
  const onScanned = (result: BarcodeScanningResult) => {
    const fresh = seen.take([{ rawValue: result.raw ?? result.data }]);
    if (fresh.length > 0) onCapture({ barcodes: fresh });
  };

  return <ScanningCamera facing={facing} torch={torch} onScanned={onScanned} onUnavailable={onUnavailable} />;
}

export const scanner: Scanner = {
  // Part of the app's bundle: nothing to fetch.
  prepare: () => Promise.resolve(),
  async requestAccess() {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'denied';
  },
  openSettings: () => Linking.openSettings(),
  Preview,
};
