// The first faces draw their text without Paper, from the type scale of theme.ts: it must be
// the one Paper's components draw with, on the phone and in the preview.
import { configureFonts, DefaultTheme } from 'react-native-paper';

import { theme } from './paperTheme';
import { colors, fonts } from './theme';

type Fonts = typeof fonts;

/** theme.ts as the preview's bundle evaluates it. */
function webFonts(): Fonts {
  let loaded: Fonts | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => {
      const native = jest.requireActual('react-native');
      return Object.setPrototypeOf({ Platform: { ...native.Platform, OS: 'web', select: (choices: Record<string, unknown>) => ('web' in choices ? choices.web : choices.default) } }, native);
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module under the mock
    loaded = (require('./theme') as { fonts: Fonts }).fonts;
  });
  jest.dontMock('react-native');
  return loaded!;
}

describe("the app's type scale", () => {
  it("is Paper's Material Design 3 type scale on the phone", () => {
    expect(fonts).toEqual(DefaultTheme.fonts);
  });

  it("is Paper's type scale in the preview, in the faces that hold Sinhala and Tamil", () => {
    const web = webFonts();
    expect(web.default.fontFamily).toMatch(/^Roboto, 'Noto Sans', 'Noto Sans Sinhala', 'Noto Sans Tamil', /);
    expect(web).toEqual(configureFonts({ config: { fontFamily: web.default.fontFamily } }));
  });

  it("is what Paper's components are given, with the text colour", () => {
    expect(theme.fonts).toBe(fonts);
    expect(theme.colors.onSurface).toBe(colors.text);
    expect(theme.colors.onSurfaceVariant).toBe(colors.action);
  });
});
