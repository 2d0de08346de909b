import { StyleSheet } from 'react-native';
import { HelperText, Text, TextInput, type TextInputProps } from 'react-native-paper';

import { colors, sizes } from './theme';

/** One input of a form: label, optional help of at most two lines, white fill, outlined. */
export function _box(label: string, value: string, onChange: (text: string) => void, extra: TextInputProps & { help?: string } = {}) {
  const { help, ...input } = extra;
  return (
    <>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        style={styles.input}
        outlineColor={colors.outline}
        {...input}
      />
      {help ? (
        <HelperText type="info" numberOfLines={2} style={styles.help}>
          {help}
        </HelperText>
      ) : null}
    </>
  );
}

/** A form's error under its inputs: red and bold, announced when it appears. */
export function ErrorText({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Text style={styles.error} accessibilityLiveRegion="polite" accessibilityRole="alert">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: colors.card, marginTop: sizes.gap },
  help: { paddingHorizontal: 4 },
  error: { color: colors.errorText, fontWeight: 'bold', marginTop: sizes.gap },
});
