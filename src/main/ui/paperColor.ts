// Paper's colour arithmetic: its modules take a colour of the theme and ask the `color` package
// for it with another opacity, lighter, darker or mixed, and whether it is light. The bundler
// stands this module in for that package (bundler.js), so its conversions between a dozen colour
// models and its table of named colours (some 27 KB) never ship. It answers as the package does,
// to the digit: test/paperColor.node.test.ts holds it to the package's answers, and to every
// operation a Paper module asks for.
type Model = 'rgb' | 'hsl';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(low, value), high);
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

/** The package's limits of each model's channels, taken as a colour is made. */
const limits: Record<Model, ((value: number) => number)[]> = {
  rgb: [0, 1, 2].map(() => (v: number) => clamp(v, 0, 255)),
  hsl: [(v: number) => ((v % 360) + 360) % 360, (v: number) => clamp(v, 0, 100), (v: number) => clamp(v, 0, 100)],
};

/**
 * What the package reads from a text: rgb's hex and functional forms and the name "transparent",
 * and of its 148 other names the two Paper itself uses. Any other text is refused, as the
 * package refuses what it cannot read.
 */
function parse(text: string): number[] | null {
  const hex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i.exec(text);
  const short = /^#([a-f0-9]{3,4})$/i.exec(text);
  const functional = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/.exec(text);
  const percent = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/.exec(text);
  const alphaOf = (match: RegExpExecArray) => (match[4] ? (match[5] ? parseFloat(match[4]) * 0.01 : parseFloat(match[4])) : 1);
  let rgb: number[];
  if (hex) {
    rgb = [0, 2, 4].map((at) => parseInt(hex[1].slice(at, at + 2), 16));
    rgb.push(hex[2] ? parseInt(hex[2], 16) / 255 : 1);
  } else if (short) {
    rgb = [0, 1, 2].map((at) => parseInt(short[1][at] + short[1][at], 16));
    rgb.push(short[1][3] ? parseInt(short[1][3] + short[1][3], 16) / 255 : 1);
  } else if (functional) {
    rgb = [...[1, 2, 3].map((at) => parseInt(functional[at], 10)), alphaOf(functional)];
  } else if (percent) {
    rgb = [...[1, 2, 3].map((at) => Math.round(parseFloat(percent[at]) * 2.55)), alphaOf(percent)];
  } else if (text === 'transparent') {
    return [0, 0, 0, 0];
  } else if (text === 'white' || text === 'black') {
    return text === 'white' ? [255, 255, 255, 1] : [0, 0, 0, 1];
  } else {
    return null;
  }
  return [clamp(rgb[0], 0, 255), clamp(rgb[1], 0, 255), clamp(rgb[2], 0, 255), clamp(rgb[3], 0, 1)];
}

function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

const hexDouble = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

export class Color {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(from: string | Color | number[], model: Model = 'rgb') {
    if (from instanceof Color) {
      this.model = from.model;
      this.color = from.color.slice();
      this.valpha = from.valpha;
    } else if (typeof from === 'string') {
      const parsed = parse(from);
      if (parsed === null) throw new Error(`Unable to parse color from string: ${from}`);
      this.model = 'rgb';
      this.color = parsed.slice(0, 3);
      this.valpha = parsed[3];
    } else {
      this.model = model;
      this.color = [0, 1, 2].map((i) => (typeof from[i] === 'number' ? from[i] : 0));
      this.valpha = typeof from[3] === 'number' ? from[3] : 1;
    }
    const limit = limits[this.model];
    for (let i = 0; i < 3; i++) this.color[i] = limit[i](this.color[i]);
    this.valpha = Math.max(0, Math.min(1, this.valpha));
    // As the package's: the colour is frozen, its channels are not (lighten and darken change them).
    Object.freeze(this);
  }

  rgb(): Color {
    return this.model === 'rgb' ? new Color(this) : new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  }

  hsl(): Color {
    return this.model === 'hsl' ? new Color(this) : new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  darken(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark(): boolean {
    // YIQ, as the package reckons it.
    const [r, g, b] = this.rgb().color;
    return (r * 299 + g * 587 + b * 114) / 1000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** `other` mixed in at `weight` (0 to 1), as Sass mixes: the package's own port. */
  mix(other: Color, weight = 0.5): Color {
    const color1 = other.rgb();
    const color2 = this.rgb();
    const w = 2 * weight - 1;
    const a = color1.alpha() - color2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2.0;
    const w2 = 1 - w1;
    const channel = (i: number) => w1 * clamp(color1.color[i], 0, 255) + w2 * clamp(color2.color[i], 0, 255);
    return new Color([channel(0), channel(1), channel(2), color1.alpha() * weight + color2.alpha() * (1 - weight)], 'rgb');
  }

  round(places = 0): Color {
    const at = Math.max(places, 0);
    return new Color([...this.color.map((value) => roundTo(value, at)), this.valpha], this.model);
  }

  hex(): string {
    const [r, g, b] = this.rgb().round().color;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  }

  string(places = 1): string {
    const self = this.round(places);
    const [a, b, c] = self.color;
    const alpha = self.valpha === 1 ? null : this.valpha;
    if (self.model === 'hsl') return alpha === null ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
    const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
    return alpha === null ? `rgb(${rgb})` : `rgba(${rgb}, ${alpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A colour, as `color(text)` makes one. */
export default function color(from: string | Color): Color {
  return new Color(from);
}
