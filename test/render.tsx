import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { PlatformProvider } from '../src/platform/PlatformProvider';
import type { Platform } from '../src/platform/services';
import { TovaliClassApp } from '../src/main/app';
import { theme } from '../src/main/theme';
import { fakePlatform } from './fakes';

/** Renders one screen with the app's theme and the given (fake) services. */
export function renderScreen(screen: ReactElement, platform: Platform = fakePlatform()) {
  return render(
    <PlatformProvider platform={platform}>
      <PaperProvider theme={theme}>{screen}</PaperProvider>
    </PlatformProvider>,
  );
}

/** Renders the whole app, as it starts on a phone with this store. */
export function renderApp(platform: Platform) {
  return render(<TovaliClassApp platform={platform} />);
}

/** Opens the overflow menu behind `menuTestId` and picks the entry with this text. */
export async function pickMenu(menuTestId: string, entry: string) {
  fireEvent.press(await screen.findByTestId(menuTestId));
  // The menu lays itself out over a few frames; press the entry once it has settled.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  fireEvent.press(screen.getByText(entry));
}
