// Text in the app's type scale, drawn without Paper: the first faces show before Paper's code
// has come (or, on the phone, started), and look as Paper's Text would draw them.
import { I18nManager, StyleSheet, Text, type TextProps } from 'react-native';

import { colors, fonts, type TypeRole } from './theme';

type Props = TextProps & { variant?: TypeRole };

/** As Paper's `Text`: its role's font, the text colour and the reading direction, then `style`. */
export function PlainText({ variant, style, ...rest }: Props) {
  const direction = I18nManager.getConstants().isRTL ? styles.rtl : styles.ltr;
  return <Text style={[styles.text, direction, fonts[variant ?? 'default'], style]} {...rest} />;
}

const styles = StyleSheet.create({
  text: { textAlign: 'left', color: colors.text },
  ltr: { writingDirection: 'ltr' },
  rtl: { writingDirection: 'rtl' },
});
