// The app's icon font as a component, on the phone: @expo/vector-icons loads the font (with
// expo-font) and draws a glyph as text in it. The preview draws it itself (iconSet.web.tsx).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './icons/glyphs.json';

const iconFontName = 'tovali-icons';

export const AppIcons = createIconSet(glyphMap, iconFontName, require('./icons/MaterialIcons.ttf'));
