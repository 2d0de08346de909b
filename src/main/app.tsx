import { StrictMode, useState } from 'react';
import { SafeAreaProvider } from '../platform/system/safeArea';

import { PlatformProvider } from '../platform/PlatformProvider';
import type { Platform } from '../platform/services';
import { windowMetrics } from '../platform/system/windowMetrics';
import { AppOverlay } from './overlay';
import { DialogProvider } from './ui/dialogs';
import { LeavingProvider } from './ui/leaving';
import { OverlayProvider } from './ui/overlays';
import { Start } from './start';

/**
 * The root app: services and the start screen as its only page, with the overlay over it. No
 * Paper provider here: the first faces draw without Paper, and what Paper draws brings its own
 * (faceCode/waitingFace.tsx, overlay.tsx), so the first face neither waits for Paper's code nor starts it.
 * Under StrictMode, whose checks run in development only: a screen that does its work while
 * being drawn, or that does not come back after React mounts it again, shows there.
 */
export function TovaliClassApp({ platform }: { platform: Platform }) {
  const [metrics] = useState(windowMetrics);
  return (
    <StrictMode>
      <SafeAreaProvider initialMetrics={metrics}>
        <PlatformProvider platform={platform}>
          <DialogProvider>
            <OverlayProvider>
              <LeavingProvider>
                <Start />
              </LeavingProvider>
              <AppOverlay />
            </OverlayProvider>
          </DialogProvider>
        </PlatformProvider>
      </SafeAreaProvider>
    </StrictMode>
  );
}
