import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformProvider } from '../src/platform/PlatformProvider';
import type { Platform } from '../src/platform/services';
import { paperSettings, TovaliClassApp } from '../src/main/app';
import { DialogProvider } from '../src/main/ui/dialogs';
import { theme } from '../src/main/ui/theme';
import { fakePlatform } from './fakes';

/** Renders one screen with the app's theme and the given (fake) services. */
export function renderScreen(screen: ReactElement, platform: Platform = fakePlatform()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <PlatformProvider platform={platform}>
        <PaperProvider theme={theme} settings={paperSettings}>
          <DialogProvider>{children}</DialogProvider>
        </PaperProvider>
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
