import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformProvider } from '../src/platform/PlatformProvider';
import type { Platform } from '../src/platform/services';
import { TovaliClassApp } from '../src/main/app';
import { AppOverlay } from '../src/main/overlay';
import { DialogProvider } from '../src/main/ui/dialogs';
import { OverlayProvider } from '../src/main/ui/overlays';
import { PaperFrame } from '../src/main/ui/paperFrame';
import { fakePlatform } from './fakes';

/** Renders one screen in Paper's provider with the app's theme, under the app's overlay, with the given (fake) services. */
export function renderScreen(screen: ReactElement, platform: Platform = fakePlatform()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <PlatformProvider platform={platform}>
        <DialogProvider>
          <OverlayProvider>
            <PaperFrame>{children}</PaperFrame>
            <AppOverlay />
          </OverlayProvider>
        </DialogProvider>
      </PlatformProvider>
    </SafeAreaProvider>
  );
  return render(screen, { wrapper });
}

/** Renders the whole app, as it starts on a phone with this store. */
export function renderApp(platform: Platform) {
  return render(<TovaliClassApp platform={platform} />);
}

/** Opens the overflow menu behind `menuTestId` and picks the entry with this text. */
export async function pickMenu(menuTestId: string, entry: string) {
  fireEvent.press(await screen.findByTestId(menuTestId));
  fireEvent.press(await screen.findByText(entry));
  await act(async () => undefined);
}
