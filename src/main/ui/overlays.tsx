// What shows over the face: a title bar's menu and a control's tooltip. The controls ask for
// them here; the app's overlay (src/main/overlay.tsx) draws them over everything, the menu with
// Paper's, so that a face drawn without Paper (the first ones) offers its menu all the same.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type MenuEntry = { title: string; onPress: () => void; disabled?: boolean };

/** Where a menu opens: the top end corner of the control that opened it, in the window. */
type Anchor = { x: number; y: number };

/** A menu asked for; `visible` turns false when it closes, so that it may close as Paper animates it. */
export type OpenMenu = { n: number; entries: MenuEntry[]; at: Anchor; visible: boolean; owner: object };

/** A control's place in the window. */
type Box = { x: number; y: number; width: number; height: number };

export type Tip = { text: string; of: Box; owner: object };

type Overlays = {
  /** Opens a menu for `owner`, closing any other. */
  openMenu(owner: object, entries: MenuEntry[], at: Anchor): void;
  /** Closes the menu of `owner`, if it is the one open. */
  closeMenu(owner: object): void;
  showTip(owner: object, text: string, of: Box): void;
  hideTip(owner: object): void;
};

const OverlaysContext = createContext<Overlays | null>(null);
const ShownContext = createContext<{ menu: OpenMenu | null; tip: Tip | null }>({ menu: null, tip: null });

export function OverlayProvider({ children }: { children: ReactNode }) {
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const [tip, setTip] = useState<Tip | null>(null);
  const overlays = useMemo<Overlays>(() => {
    let n = 0;
    return {
      openMenu: (owner, entries, at) => setMenu({ n: ++n, entries, at, visible: true, owner }),
      closeMenu: (owner) => setMenu((open) => (open?.owner === owner && open.visible ? { ...open, visible: false } : open)),
      showTip: (owner, text, of) => setTip({ text, of, owner }),
      hideTip: (owner) => setTip((shown) => (shown?.owner === owner ? null : shown)),
    };
  }, []);
  const shown = useMemo(() => ({ menu, tip }), [menu, tip]);
  return (
    <OverlaysContext.Provider value={overlays}>
      <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>
    </OverlaysContext.Provider>
  );
}

export function useOverlays(): Overlays {
  const overlays = useContext(OverlaysContext);
  if (!overlays) throw new Error('useOverlays needs an OverlayProvider above it');
  return overlays;
}

/** The menu and the tooltip to draw now, for the app's overlay. */
export function useShownOverlays(): { menu: OpenMenu | null; tip: Tip | null } {
  return useContext(ShownContext);
}
