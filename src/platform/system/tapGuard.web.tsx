// A face, page or dialog that has just opened, and whatever a close has just revealed, ignores
// the second click of a double click: that click belongs to what was there before, and must
// not land on a control that now lies under it.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { doubleTapMs, doubleTapSlopPx, tapsHeld } from './tapGuardTime';

type Press = { at: number; x: number; y: number };

/** The last two presses anywhere in the page, the newest last. */
let presses: [Press | null, Press | null] = [null, null];
let listening = false;

function notePresses() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // On the window, before any guard's own listener: the press is known when a guard asks.
  window.addEventListener(
    'pointerdown',
    (event) => {
      presses = [presses[1], { at: Date.now(), x: event.clientX, y: event.clientY }];
    },
    true,
  );
}

/**
 * Whether a click is the second of a double tap: one the browser counts so (`detail` past 1),
 * or one pressed within the phone's double-tap time and slop of the press before it, as two
 * separate quick clicks or taps are.
 */
function secondTap(event: MouseEvent): boolean {
  if (event.detail >= 2) return true;
  if (event.detail === 0) return false; // the keyboard's, not a finger's
  const [before, last] = presses;
  if (!before || !last) return false;
  return last.at - before.at < doubleTapMs && Math.hypot(last.x - before.x, last.y - before.y) < doubleTapSlopPx;
}

/** `passThrough`: a layer that covers nothing of its own (a portal's), only its children. */
export function TapGuard({ children, passThrough = false }: { children: ReactNode; passThrough?: boolean }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // In the browser a press is the DOM's click, which the responder system never sees. Only
    // the second click of a double tap is held back: a single click goes through at once.
    notePresses();
    const node = ref.current as unknown as HTMLElement | null;
    const opened = Date.now();
    const swallow = (event: MouseEvent) => {
      if (!secondTap(event) || !tapsHeld(opened)) return;
      event.stopPropagation();
      event.preventDefault();
    };
    // The press of the second click too: it would focus a field under it.
    for (const type of ['mousedown', 'click'] as const) node?.addEventListener(type, swallow, true);
    return () => {
      for (const type of ['mousedown', 'click'] as const) node?.removeEventListener(type, swallow, true);
    };
  }, []);
  return (
    <View ref={ref} style={passThrough ? styles.through : styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, through: { flex: 1, pointerEvents: 'box-none' } });
