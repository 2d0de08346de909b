// Paper's provider with the app's theme, around what Paper draws: the faces behind the first
// ones, and the app's overlay (its dialogs and menus). The first faces draw without it.
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { PaperIcon } from './paperIcon';
import { theme } from './paperTheme';

// Paper draws its own icons (menus, buttons, back arrows) with the same Material Icons set as the app.
export const paperSettings = { icon: PaperIcon };

export function PaperFrame({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
