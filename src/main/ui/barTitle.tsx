import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { barInset, colors } from './theme';

/** A title bar's title: a name in bold, with a smaller, dimmed line beneath when there is one. */
export function BarTitle({ title, line }: { title: string; line?: string | null }) {
  return (
    <Appbar.Content
      // Paper insets a bar's content only when it is its own Appbar.Content; this one is inside
      // a component of ours, so it asks for the same inset, and starts where every bar's title does.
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
