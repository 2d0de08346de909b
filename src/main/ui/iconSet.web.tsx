// The app's icon font as a component, in the preview: a glyph is text in the font, drawn as
// @expo/vector-icons draws it, and nothing until the font is here (as there); the font is
// fetched with the browser's own FontFace once the first glyph is drawn. Without
// vector-icons' font loading (expo-font, expo-asset and their helpers, some 30 KB), which the
// preview's first script would otherwise carry.
import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import glyphMap from './icons/glyphs.json';

export const iconFontName = 'tovali-icons';

// The export makes a font a URL; the development server may hand an asset's record instead.
const font: unknown = require('./icons/MaterialIcons.ttf');
const url = typeof font === 'string' ? font : (font as { uri?: string } | null)?.uri;

let loaded = false;
let loading: Promise<unknown> | null = null;

/** Fetches the font once; a failed fetch leaves the glyphs undrawn, and the next glyph drawn asks again. */
function loadFont(): Promise<unknown> {
  loading ??= (async () => {
    if (!url) throw new Error('the icon font has no address');
    const face = new FontFace(iconFontName, `url(${JSON.stringify(url)})`);
    document.fonts.add(await face.load());
    loaded = true;
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

type Props = Omit<TextProps, 'children'> & { name: keyof typeof glyphMap; size?: number; color?: string; style?: StyleProp<TextStyle> };

export function AppIcons({ name, size = 12, color, style, ...rest }: Props) {
  const [here, setHere] = useState(loaded);
  useEffect(() => {
    if (here) return;
    let shown = true;
    loadFont().then(
      () => shown && setHere(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [here]);
  if (!here) return <Text />;
  const glyph = Object.prototype.hasOwnProperty.call(glyphMap, name) ? String.fromCodePoint(glyphMap[name]) : '?';
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...rest}
      style={[{ fontSize: size, color }, style, { fontFamily: iconFontName, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {glyph}
    </Text>
  );
}
