// A short caption whose words are never broken inside. Android and the browser both break a word
// that is wider than its line between two letters (Tamil and Sinhala words often are, in a
// tile), so each word is measured at the caption's size, and the caption drawn smaller until
// its widest word fits. A word is measured once per face and size, off screen, together with
// every other word asked for at that moment (a screenful of tiles is one pass), and kept: a
// caption whose words are known draws at its final size at once.
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { Text, type MD3TypescaleKey } from 'react-native-paper';

import { theme } from './paperTheme';

/** The size to draw at; `measureAt` is the size whose widest word is still to be measured. */
export type Fit = { size: number; oneLine: boolean; measureAt: number | null };

/**
 * The size at which every word fits `width`: from `base` down to `floor`, by what the widest
 * word measured at each size tried (`widest(size)`, undefined while it is not known). A word that
 * does not fit even at `floor` leaves the caption on one line, to end in an ellipsis rather than
 * break inside the word.
 */
function fitWords(widest: (size: number) => number | undefined, width: number | null, base: number, floor: number): Fit {
  let size = base;
  for (;;) {
    const measured = widest(size);
    if (measured === undefined) return { size, oneLine: false, measureAt: size };
    // The browser reports widths in whole pixels: a pixel to spare keeps a word that was rounded down from breaking.
    if (width === null || measured + 1 <= width) return { size, oneLine: false, measureAt: null };
    if (size <= floor) return { size, oneLine: true, measureAt: null };
    // Widths grow with the size, nearly in proportion; the next measurement corrects the rest.
    const scaled = Math.floor(((size * (width - 1)) / measured) * 2) / 2;
    size = Math.max(floor, Math.min(scaled, size - 0.5));
  }
}

type Variant = keyof typeof MD3TypescaleKey;

/** What a word's width depends on besides its letters and size. */
type Face = { variant: Variant; fontFamily?: string; fontWeight?: TextStyle['fontWeight']; fontStyle?: TextStyle['fontStyle']; letterSpacing?: number };

/** A word to measure: drawn off screen in its face and size. */
type Word = { key: string; word: string; face: Face; size: number };

/** A caption waiting for the widths of `keys`; told once, when all are known. */
type Waiter = { keys: Set<string>; told: () => void };

const sized = (variant: Variant, size: number) => {
  const font = theme.fonts[variant];
  return { fontSize: size, lineHeight: (font.lineHeight * size) / font.fontSize };
};

/**
 * The widths of words measured so far for the captions under one `MeasuredWords`, and the pass
 * that measures the others: every word asked for before the pass has been laid out joins it
 * (the captions of one screenful ask together), and its captions are told when all are known.
 */
export class WordWidths {
  private readonly known = new Map<string, number>();
  private readonly waiters = new Set<Waiter>();
  /** The words drawn off screen now, and those of them whose width has not come. */
  private pass: Word[] = [];
  private readonly open = new Set<string>();
  private redraw: (() => void) | null = null;

  private static key(face: Face, scale: number, size: number, word: string): string {
    return JSON.stringify([face, scale, size, word]);
  }

  /** The widest of `words` at `size`; undefined while one of them is not measured. */
  widest(face: Face, scale: number, size: number, words: readonly string[]): number | undefined {
    let widest = 0;
    for (const word of words) {
      const width = this.known.get(WordWidths.key(face, scale, size, word));
      if (width === undefined) return undefined;
      widest = Math.max(widest, width);
    }
    return widest;
  }

  /** Asks for `words` at `size`; `told` runs once all are known. Returns the way to stop waiting. */
  ask(face: Face, scale: number, size: number, words: readonly string[], told: () => void): () => void {
    const keys = new Set<string>();
    let added = false;
    for (const word of words) {
      const key = WordWidths.key(face, scale, size, word);
      if (this.known.has(key)) continue;
      keys.add(key);
      if (this.open.has(key)) continue;
      this.open.add(key);
      this.pass = [...this.pass, { key, word, face, size }];
      added = true;
    }
    if (keys.size === 0) {
      told();
      return () => undefined;
    }
    const waiter = { keys, told };
    this.waiters.add(waiter);
    if (added) this.redraw?.();
    return () => void this.waiters.delete(waiter);
  }

  /** The words of the pass under way. */
  get drawn(): readonly Word[] {
    return this.pass;
  }

  /** A word of the pass has been laid out. */
  measured(key: string, width: number): void {
    if (!this.open.delete(key)) return;
    this.known.set(key, width);
    if (this.open.size > 0) return;
    this.pass = [];
    for (const waiter of [...this.waiters]) {
      if ([...waiter.keys].every((k) => this.known.has(k))) {
        this.waiters.delete(waiter);
        waiter.told();
      }
    }
    this.redraw?.();
  }

  /** @internal The off-screen pass's redraw, while it is mounted. */
  attach(redraw: (() => void) | null): void {
    this.redraw = redraw;
    if (redraw && this.pass.length > 0) redraw();
  }
}

const Widths = createContext<WordWidths | null>(null);

/** A store of words' widths, kept as long as the component that holds it. */
export function useWordWidths(): WordWidths {
  return useState(() => new WordWidths())[0];
}

/** Where captions measure their words: one off-screen pass at a time for all of them, into `widths`. */
export function MeasuredWords({ widths, children }: { widths: WordWidths; children: ReactNode }) {
  return (
    <Widths.Provider value={widths}>
      {children}
      <MeasuringPass widths={widths} />
    </Widths.Provider>
  );
}

function MeasuringPass({ widths }: { widths: WordWidths }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    widths.attach(redraw);
    return () => widths.attach(null);
  }, [widths]);
  const words = widths.drawn;
  if (words.length === 0) return null;
  return (
    // Out of sight and of the accessibility tree: one word a line, each as wide as it is.
    <View style={styles.clip} aria-hidden pointerEvents="none" testID="word-pass">
      <View style={styles.wide}>
        {words.map(({ key, word, face: { variant, ...font }, size }) => (
          <Text
            key={key}
            variant={variant}
            style={[font, sized(variant, size)]}
            onLayout={(e: LayoutChangeEvent) => widths.measured(key, e.nativeEvent.layout.width)}
          >
            {word}
          </Text>
        ))}
      </View>
    </View>
  );
}

type Props = {
  text: string;
  variant: Variant;
  /** The most lines; a caption longer than that ends in an ellipsis. */
  lines: number;
  /** The least font size. */
  floor: number;
  /** The width the caption may take; null while it is not known. */
  width: number | null;
  style?: StyleProp<TextStyle>;
};

/** The caption, inside a `MeasuredWords`. The phone's text size is part of every width kept. */
export function WholeWordsText({ text, variant, lines, floor, width, style }: Props) {
  const widths = useContext(Widths);
  if (!widths) throw new Error('WholeWordsText is drawn outside MeasuredWords');
  const { fontScale } = useWindowDimensions();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const face = useMemo(() => faceOf(variant, style), [variant, style]);
  const words = useMemo(() => text.split(/\s+/).filter(Boolean), [text]);
  const fit = fitWords((size) => widths.widest(face, fontScale, size, words), width, theme.fonts[variant].fontSize, floor);
  const { measureAt } = fit;
  // After the first paint: the caption shows at once, its words measured in the next frames.
  useEffect(
    () => (measureAt === null ? undefined : widths.ask(face, fontScale, measureAt, words, redraw)),
    [widths, face, fontScale, measureAt, words],
  );
  return (
    <Text
      variant={variant}
      numberOfLines={fit.oneLine ? 1 : lines}
      style={[styles.caption, style, sized(variant, fit.size)]}
      testID={measureAt === null ? undefined : 'measuring'}
    >
      {text}
    </Text>
  );
}

/** The caption's face: its variant's font, with what its own style changes of it. */
function faceOf(variant: Variant, style: StyleProp<TextStyle>): Face {
  const own: TextStyle = StyleSheet.flatten(style) ?? {};
  const face: Face = { variant };
  for (const name of ['fontFamily', 'fontWeight', 'fontStyle', 'letterSpacing'] as const) {
    const value = own[name] ?? (theme.fonts[variant] as TextStyle)[name];
    if (value !== undefined) Object.assign(face, { [name]: value });
  }
  return face;
}

const styles = StyleSheet.create({
  caption: { alignSelf: 'stretch' },
  clip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  // Wider than any caption, so that no word wraps while it is measured; never seen, so no size of the theme's.
  // eslint-disable-next-line tovali/theme-sizes -- a measuring box, not a look
  wide: { position: 'absolute', width: 10_000, alignItems: 'flex-start' },
});
