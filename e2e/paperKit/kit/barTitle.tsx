// The title in Paper's bar content, in Paper's Text.
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { barInset, colors } from '../../../src/main/ui/theme';

/**
 * The title goes in as a node, not a string, so that Paper draws both texts as they are given. A
 * line that is null, undefined or empty adds no second row, and each text is cut to one row.
 */
export function BarTitle({ title, line }: { title: string; line?: string | null }) {
  return (
    <Appbar.Content
      style={styles.inset}
      title={
        <View>
          <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {line ? (
            <Text variant="bodySmall" style={styles.line} numberOfLines={1}>
              {line}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  inset: { marginLeft: barInset },
  title: { fontWeight: 'bold' },
  line: { color: colors.greyText },
});
