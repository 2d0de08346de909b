import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { FormButton } from './form';
import { colors, sizes, spacing } from './theme';
import { t } from '../translations';

type Props = { label: string; busy: boolean; onPress: () => void; testID?: string };

/**
 * The full-width submit button of a form. While busy it is disabled and shows a spinner in
 * place of its label; the spinner is navy, which stands out on Paper's pale disabled fill.
 */
export function BusyButton({ label, busy, onPress, testID }: Props) {
  return (
    <FormButton>
      <Button
        mode="contained"
        style={styles.button}
        contentStyle={styles.content}
        disabled={busy}
        onPress={onPress}
        accessibilityLabel={label}
        testID={testID}
      >
        {busy ? <ActivityIndicator size={sizes.spinner} color={colors.navy} accessibilityLabel={t('loading')} /> : label}
      </Button>
    </FormButton>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: spacing.lg },
  content: { height: sizes.buttonHeight },
});
