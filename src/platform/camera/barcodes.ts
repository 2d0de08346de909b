import type { BarcodeType } from 'expo-camera';

import type { Barcode } from '../services';

// Every format the camera library knows; the compiler checks that none is missing.
const formats: Record<BarcodeType, true> = {
  aztec: true,
  codabar: true,
  code39: true,
  code93: true,
  code128: true,
  datamatrix: true,
  ean8: true,
  ean13: true,
  itf14: true,
  pdf417: true,
  qr: true,
  upc_a: true,
  upc_e: true,
};
export const allBarcodeTypes = Object.keys(formats) as BarcodeType[];

/** How long a code must be out of sight before showing it again counts as a new detection. */
const goneAfterMs = 1000;

/**
 * The camera reports the codes in view on every frame it decodes, many times a second, and
 * nothing for a frame without codes. This keeps what is new: a code is reported when it comes
 * into view and not again while it stays there; one not seen for `goneAfterMs` has left the
 * view, so showing it again is a new detection.
 */
export class NewInView {
  private readonly lastSeen = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The barcodes of one frame that have just come into view, in the frame's order. */
  take(barcodes: readonly Barcode[]): Barcode[] {
    const now = this.now();
    for (const [code, at] of this.lastSeen) if (now - at >= goneAfterMs) this.lastSeen.delete(code);
    const fresh: Barcode[] = [];
    for (const barcode of barcodes) {
      // A barcode without text cannot be told from another, nor passed on.
      if (barcode.rawValue === null) continue;
      if (!this.lastSeen.has(barcode.rawValue)) fresh.push(barcode);
      this.lastSeen.set(barcode.rawValue, now);
    }
    return fresh;
  }
}
