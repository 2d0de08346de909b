import { Pressable, StyleSheet, View } from 'react-native';

import { PlainText } from './plainText';
import { colors, sizes } from './theme';
import { currentLang, shownLang, t } from '../translations';

// Each language is labelled in its own script, so these labels stay the same in every language.
const choices = [
  { value: 'si', label: 'සිං', name: 'සිංහල' },
  { value: 'ta', label: 'த', name: 'தமிழ்' },
  { value: 'en', label: 'EN', name: 'English' },
] as const;

/**
 * The language selector at the top of the welcome and add faces: one choice of three, the
 * chosen one marked by colour and, for screen readers, as checked.
 */
export function LangSelector({ onLang }: { onLang: (code: string) => void }) {
  const shown = shownLang(currentLang);
  return (
    <View style={styles.row}>
      <View style={styles.group} role="radiogroup" aria-label={t('language')}>
        {choices.map((choice, index) => {
          const checked = choice.value === shown;
          return (
            <Pressable
              key={choice.value}
              testID={`lang-${choice.value}`}
              role="radio"
              aria-checked={checked}
              aria-label={choice.name}
              onPress={() => {
                if (!checked) onLang(choice.value);
              }}
              style={[styles.segment, index > 0 && styles.divided, checked && styles.checked]}
            >
              <PlainText variant="labelLarge" style={styles.label}>
                {choice.label}
              </PlainText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  group: {
    flexDirection: 'row',
    width: sizes.langSelector,
    borderWidth: sizes.outlineWidth,
    borderColor: colors.outline,
    borderRadius: sizes.segmentRadius,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: sizes.segmentHeight, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: sizes.outlineWidth, borderLeftColor: colors.outline },
  checked: { backgroundColor: colors.selected },
  label: { color: colors.navy },
});
