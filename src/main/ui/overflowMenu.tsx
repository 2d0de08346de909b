import { useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from '../../platform/system/safeArea';

import { BarAction } from './barAction';
import { useOverlays, type MenuEntry } from './overlays';
import { t } from '../translations';

/**
 * The title bar's overflow menu: its button is drawn with the bar, and the menu, Paper's, opens
 * over the face from the app's overlay at the button's corner (where Paper would open it for
 * the button), so a bar drawn without Paper has it too. It closes when the face goes.
 */
export function OverflowMenu({ entries, color, testID }: { entries: MenuEntry[]; color?: string; testID: string }) {
  const overlays = useOverlays();
  const { top } = useSafeAreaInsets();
  const [owner] = useState(() => ({}));
  const anchor = useRef<View>(null);
  useEffect(() => () => overlays.closeMenu(owner), [overlays, owner]);
  const open = () =>
    anchor.current?.measureInWindow((x, y, width) => {
      const closing = entries.map((entry) => ({
        title: entry.title,
        disabled: entry.disabled,
        onPress: () => {
          overlays.closeMenu(owner);
          entry.onPress();
        },
      }));
      // Paper sets a menu below the status bar on Android, as the window's measure leaves it out.
      overlays.openMenu(owner, closing, { x: x + width, y: y + (Platform.OS === 'android' ? top : 0) });
    });
  return (
    <View ref={anchor} collapsable={false}>
      <BarAction icon="more-vert" color={color} label={t('moreOptions')} testID={testID} onPress={open} />
    </View>
  );
}
