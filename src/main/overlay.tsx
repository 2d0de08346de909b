// What shows over every face: the dialogs and title bar menus, drawn with Paper's, and a
// control's tooltip. It comes with the faces behind the first (in the preview fetched apart) and
// is first drawn when one of them is asked for, so that a first face neither waits for it nor,
// on the phone, starts Paper; one asked for before it has come shows when it comes.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { laterCode } from './faceCode/laterCode';
import { useShownDialog } from './ui/dialogs';
import { useOverlays, useShownOverlays } from './ui/overlays';

export function AppOverlay() {
  const dialog = useShownDialog();
  const { menu, tip } = useShownOverlays();
  const overlays = useOverlays();
  const [parts, setParts] = useState(laterCode.loaded);
  const asked = dialog !== null || menu !== null || tip !== null;
  // Once drawn it stays, so that what it shows can close as Paper animates it.
  const [drawn, setDrawn] = useState(asked);
  if (asked && !drawn) setDrawn(true);
  useEffect(() => {
    if (!asked || parts !== null) return;
    let shown = true;
    laterCode.load().then(
      (loaded) => {
        if (shown) setParts(loaded);
      },
      () => {
        // Not here in time: the question is answered "no", as if closed; the menu and the tip close.
        if (!shown) return;
        dialog?.answer(false);
        if (menu) overlays.closeMenu(menu.owner);
        if (tip) overlays.hideTip(tip.owner);
      },
    );
    return () => {
      shown = false;
    };
  }, [asked, parts, dialog, menu, tip, overlays]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {parts !== null && drawn ? <parts.OverlayView dialog={dialog} menu={menu} tip={tip} onDismissMenu={(open) => overlays.closeMenu(open.owner)} /> : null}
    </View>
  );
}
