import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { colors } from './theme';

/** A title bar's title: a name in bold, with a smaller, dimmed line beneath when there is one. */
export function BarTitle({ title, line }: { title: string; line?: string | null }) {
  return (
    <Appbar.Content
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
  title: { fontWeight: 'bold' },
  line: { color: colors.greyText },
});
