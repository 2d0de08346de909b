// The root app as it was: Paper's provider around everything.
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformProvider } from '../../../src/platform/PlatformProvider';
import type { Platform } from '../../../src/platform/services';
import { windowMetrics } from '../../../src/platform/system/windowMetrics';
import { AppOverlay } from '../../../src/main/overlay';
import { Start } from '../../../src/main/start';
import { DialogProvider } from '../../../src/main/ui/dialogs';
import { LeavingProvider } from '../../../src/main/ui/leaving';
import { OverlayProvider } from '../../../src/main/ui/overlays';
import { paperSettings } from '../../../src/main/ui/paperFrame';
import { theme } from '../../../src/main/ui/paperTheme';

/**
 * SafeAreaProvider and PlatformProvider wrap Paper, and the dialog, overlay and leaving providers
 * sit inside it, so what they draw can read Paper's theme. AppOverlay is a sibling of
 * LeavingProvider: it can use dialogs and overlays, but it has no access to the leaving context,
 * which reaches Start alone.
 */
export function TovaliClassApp({ platform }: { platform: Platform }) {
  // useState keeps the first render's value, so later renders hand SafeAreaProvider the same
  // initial metrics.
  const [metrics] = useState(windowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PlatformProvider platform={platform}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <DialogProvider>
            <OverlayProvider>
              <LeavingProvider>
                <Start />
              </LeavingProvider>
              <AppOverlay />
            </OverlayProvider>
          </DialogProvider>
        </PaperProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}
