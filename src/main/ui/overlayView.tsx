// The app's overlay (src/main/overlay.tsx) as it is drawn: the dialog shown and the title bar's
// menu, with Paper's, and a control's tooltip, over every face.
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { DialogView } from './dialogView';
import type { ShownDialog } from './dialogs';
import type { OpenMenu, Tip } from './overlays';
import { PaperFrame } from './paperFrame';
import { TipView } from './tipView';
import { t } from '../translations';

type Props = { dialog: ShownDialog | null; menu: OpenMenu | null; tip: Tip | null; onDismissMenu: (menu: OpenMenu) => void };

export function OverlayView({ dialog, menu, tip, onDismissMenu }: Props) {
  // Paper's provider draws views that take every touch: they cover the face only while a
  // dialog or a menu is open, and have no size otherwise. The tooltip takes no touch at all.
  const covering = dialog !== null || menu?.visible === true;
  return (
    <>
      <View style={covering ? StyleSheet.absoluteFill : styles.idle} pointerEvents="box-none">
        <PaperFrame>
          <DialogView shown={dialog} />
          {menu ? (
            // A fresh menu for each opening: Paper's closes itself when opened while it animates its closing.
            <Menu key={menu.n} visible={menu.visible} anchor={menu.at} onDismiss={() => onDismissMenu(menu)} overlayAccessibilityLabel={t('closeMenu')}>
              <View role="menu">
                {menu.entries.map((entry) => (
                  <Menu.Item key={entry.title} title={entry.title} disabled={entry.disabled} onPress={entry.onPress} />
                ))}
              </View>
            </Menu>
          ) : null}
        </PaperFrame>
      </View>
      {tip ? <TipView tip={tip} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  idle: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
});
