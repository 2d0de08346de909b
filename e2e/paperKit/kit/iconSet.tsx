// @expo/vector-icons' icon set, with its font loading.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../src/main/ui/icons/glyphs.json';

export const iconFontName = 'tovali-icons';

export const AppIcons = createIconSet(glyphMap, iconFontName, require('../../../src/main/ui/icons/MaterialIcons.ttf'));
