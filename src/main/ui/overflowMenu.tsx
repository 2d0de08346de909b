import { useState } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { BarAction } from './barAction';
import { t } from '../translations';

type Entry = { title: string; onPress: () => void; disabled?: boolean };

/**
 * The title bar's overflow menu. Paper's menu runs a closing animation when it is first
 * mounted and closes itself if opened during it, so each opening mounts a fresh menu.
 */
export function OverflowMenu({ entries, color, testID }: { entries: Entry[]; color?: string; testID: string }) {
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  return (
    <Menu
      key={opening}
      visible={open}
      onDismiss={() => setOpen(false)}
      overlayAccessibilityLabel={t('closeMenu')}
      anchor={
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
      }
    >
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
