import { useState } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { BarAction } from './barAction';
import { t } from '../translations';

type Entry = { title: string; onPress: () => void; disabled?: boolean };

/**
 * The title bar's overflow menu. Paper's menu runs a closing animation when it is first
 * mounted and closes itself if opened during it, so each opening mounts a fresh menu. At the end
 * of that first closing it also hands the focus to its button, so a face that had just appeared
 * would start with its menu button focused (a ring on it in the preview, a screen reader
 * starting there): until the first opening only the button is drawn.
 */
export function OverflowMenu({ entries, color, testID }: { entries: Entry[]; color?: string; testID: string }) {
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  const button = (
    <BarAction
      icon="more-vert"
      color={color}
      label={t('moreOptions')}
      testID={testID}
      onPress={() => {
        setOpening((n) => n + 1);
        setOpen(true);
      }}
    />
  );
  // The same box around the button as the menu puts there.
  if (opening === 0) return <View collapsable={false}>{button}</View>;
  return (
    <Menu key={opening} visible={open} onDismiss={() => setOpen(false)} overlayAccessibilityLabel={t('closeMenu')} anchor={button}>
      <View role="menu">
        {entries.map((entry) => (
          <Menu.Item
            key={entry.title}
            title={entry.title}
            disabled={entry.disabled}
            onPress={() => {
              setOpen(false);
              entry.onPress();
            }}
          />
        ))}
      </View>
    </Menu>
  );
}
