/** How long a face, page or dialog that has just opened, or a page that a close reveals, ignores taps. */
export const tapGuardMs = 400;

/**
 * A double tap as the phone tells one (Android's ViewConfiguration): a second press within
 * this time of the first, and this near it.
 */
export const doubleTapMs = 300;
export const doubleTapSlopPx = 100;

let heldAt = Number.NEGATIVE_INFINITY;

/**
 * What lies under the finger has just changed: a page or dialog opened or closed. Every guard
 * holds taps back for a moment, so that the second tap of a double tap lands on nothing.
 */
export function holdTaps(): void {
  heldAt = Date.now();
}

/**
 * Whether taps are still held for a guard that opened at `openedAt` (Infinity while it is not
 * yet mounted): within the guard time of that, or of the last change under the finger.
 */
export function tapsHeld(openedAt: number): boolean {
  return !(Date.now() - Math.max(openedAt, heldAt) >= tapGuardMs);
}
