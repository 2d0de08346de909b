import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformProvider } from '../src/platform/PlatformProvider';
import type { Platform } from '../src/platform/services';
import { TovaliClassApp } from '../src/main/app';
import { AppOverlay } from '../src/main/overlay';
import { DialogProvider } from '../src/main/ui/dialogs';
import { OverlayProvider } from '../src/main/ui/overlays';
import { PaperFrame } from '../src/main/ui/paperFrame';
import { fakePlatform } from './fakes';

/**
 * The element under StrictMode, as the element rendered: React runs its mount check (mount,
 * unmount, mount again) on a first drawing only where StrictMode is the root, not inside
 * another component, as a `wrapper` would put it.
 */
const strict = (element: ReactElement) => <StrictMode>{element}</StrictMode>;

/**
 * Renders one screen in Paper's provider with the app's theme, under the app's overlay, with the
 * given (fake) services, and under StrictMode, as the app runs in development.
 */
export function renderScreen(screen: ReactElement, platform: Platform = fakePlatform()) {
  const framed = (children: ReactElement) =>
    strict(
      <SafeAreaProvider>
        <PlatformProvider platform={platform}>
          <DialogProvider>
            <OverlayProvider>
              <PaperFrame>{children}</PaperFrame>
              <AppOverlay />
            </OverlayProvider>
          </DialogProvider>
        </PlatformProvider>
      </SafeAreaProvider>,
    );
  const view = render(framed(screen));
  return { ...view, rerender: (next: ReactElement) => view.rerender(framed(next)) };
}

/** Renders the whole app, as it starts on a phone with this store (in development: under StrictMode). */
export function renderApp(platform: Platform) {
  return render(strict(<TovaliClassApp platform={platform} />));
}

/** Opens the overflow menu behind `menuTestId` and picks the entry with this text. */
export async function pickMenu(menuTestId: string, entry: string) {
  fireEvent.press(await screen.findByTestId(menuTestId));
  fireEvent.press(await screen.findByText(entry));
  await act(async () => undefined);
}
