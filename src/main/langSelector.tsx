import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { sizes } from './theme';
import { currentLang } from './translations';

// Each language is labelled in its own script, so these labels stay the same in every language.
const choices = [
  { value: 'si', label: 'සිං', accessibilityLabel: 'සිංහල' },
  { value: 'ta', label: 'த', accessibilityLabel: 'தமிழ்' },
  { value: 'en', label: 'EN', accessibilityLabel: 'English' },
];

/** The language selector at the top of the welcome and add faces. */
export function LangSelector({ onLang }: { onLang: (code: string) => void }) {
  return (
    <View style={styles.row}>
      <SegmentedButtons
        style={styles.buttons}
        density="small"
        value={currentLang}
        onValueChange={(code) => {
          if (code !== currentLang) onLang(code);
        }}
        buttons={choices.map((c) => ({ ...c, showSelectedCheck: false, style: styles.segment, testID: `lang-${c.value}` }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttons: { width: sizes.langSelector },
  segment: { minWidth: sizes.langSelector / 3 },
});
