// A short caption whose words are never broken inside. Android and the browser both break a word
// that is wider than its line between two letters (Tamil and Sinhala words often are, in a
// tile), so each word is measured at the caption's size, and the caption drawn smaller until
// its widest word fits.
import { useState } from 'react';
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
export function fitWords(widest: (size: number) => number | undefined, width: number | null, base: number, floor: number): Fit {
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

type Props = {
  text: string;
  variant: keyof typeof MD3TypescaleKey;
  /** The most lines; a caption longer than that ends in an ellipsis. */
  lines: number;
  /** The least font size. */
  floor: number;
  style?: StyleProp<TextStyle>;
};

/** The caption, as wide as its parent allows. A new text, or the phone's text size changed, starts afresh. */
export function WholeWordsText(props: Props) {
  const { fontScale } = useWindowDimensions();
  return <Fitted key={`${fontScale}:${props.text}`} {...props} />;
}

function Fitted({ text, variant, lines, floor, style }: Props) {
  const [width, setWidth] = useState<number | null>(null);
  const [widths, setWidths] = useState<Record<number, number>>({});
  const font = theme.fonts[variant];
  const words = text.split(/\s+/).filter(Boolean);
  const fit = fitWords((size) => (words.length === 0 ? 0 : widths[size]), width, font.fontSize, floor);
  const sized = (size: number) => ({ fontSize: size, lineHeight: (font.lineHeight * size) / font.fontSize });
  return (
    <View style={styles.box} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <Text variant={variant} numberOfLines={fit.oneLine ? 1 : lines} style={[style, sized(fit.size)]}>
        {text}
      </Text>
      {fit.measureAt !== null ? (
        // Out of sight and of the accessibility tree: one word a line, as wide as the widest.
        <View style={styles.clip} aria-hidden pointerEvents="none" testID="measuring">
          <View style={styles.wide}>
            <Text
              key={fit.measureAt}
              variant={variant}
              style={[style, sized(fit.measureAt)]}
              onLayout={(e: LayoutChangeEvent) => {
                const at = fit.measureAt;
                const measured = e.nativeEvent.layout.width;
                if (at !== null) setWidths((known) => ({ ...known, [at]: measured }));
              }}
            >
              {words.join('\n')}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center' },
  clip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  // Wider than any caption, so that no word wraps while it is measured.
  wide: { position: 'absolute', width: 10_000, alignItems: 'flex-start' },
});
