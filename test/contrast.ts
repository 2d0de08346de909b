// WCAG contrast between colours as React Native styles write them ("#RRGGBB", "rgba(r, g, b, a)").

type Rgba = [number, number, number, number];

/**
 * Channels run from 0 to 255 and alpha from 0 to 1, so `#00000080` has an alpha of 128 / 255,
 * about 0.5. Without one the colour is opaque.
 */
export function parseColor(text: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]+)\)$/.exec(text.replace(/\s/g, ''));
  if (!fn) throw new Error(`not a colour: ${text}`);
  const [r, g, b, a = '1'] = fn[1].split(',');
  return [Number(r), Number(g), Number(b), Number(a)];
}

/** `top` laid over an opaque `bottom`. */
export function over(top: string, bottom: string): Rgba {
  const [r, g, b, a] = parseColor(top);
  // The alpha of `bottom` is dropped.
  const [R, G, B] = parseColor(bottom);
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];
}

/**
 * Alpha is ignored, so lay a translucent colour over its background with `over` first.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(a: Rgba, b: Rgba): number {
  // Sorted lighter first, so the arguments may come in either order.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
