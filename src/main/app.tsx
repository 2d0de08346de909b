import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformProvider } from '../platform/PlatformProvider';
import type { Platform } from '../platform/services';
import { windowMetrics } from '../platform/system/windowMetrics';
import { DialogProvider } from './ui/dialogs';
import { LeavingProvider } from './ui/leaving';
import { PaperIcon } from './ui/paperIcon';
import { Start } from './start';
import { theme } from './ui/theme';

// Paper draws its own icons (menus, buttons, back arrows) with the same Material Icons set as the app.
export const paperSettings = { icon: PaperIcon };

/** The root app: theme, services and the start screen as its only page. */
export function TovaliClassApp({ platform }: { platform: Platform }) {
  const [metrics] = useState(windowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PlatformProvider platform={platform}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <DialogProvider>
            <LeavingProvider>
              <Start />
            </LeavingProvider>
          </DialogProvider>
        </PaperProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
}
