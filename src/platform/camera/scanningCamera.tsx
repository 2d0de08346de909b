import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { StyleSheet } from 'react-native';

import { allBarcodeTypes } from './barcodes';
import type { CameraFacing } from '../services';

type Props = {
  facing: CameraFacing;
  torch: boolean;
  onScanned: (result: BarcodeScanningResult) => void;
  onUnavailable: () => void;
};

/** The camera as the scanner uses it on every platform: the whole area, every barcode format. */
export function ScanningCamera({ facing, torch, onScanned, onUnavailable }: Props) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: allBarcodeTypes }}
      onBarcodeScanned={onScanned}
      onMountError={() => onUnavailable()}
    />
  );
}
