import { StyleSheet, View } from 'react-native';

import { PlainText } from './plainText';
import { barInset, colors } from './theme';

/**
 * A title bar's title: a name in bold, with a smaller, dimmed line beneath when there is one.
 * Drawn without Paper, as the content of Paper's title bar, so that the class screen's bar
 * shows before Paper's code has come.
 */
export function BarTitle({ title, line }: { title: string; line?: string | null }) {
  return (
    <View style={styles.content} pointerEvents="box-none">
      <View>
        <PlainText variant="titleMedium" style={styles.title} numberOfLines={1}>
          {title}
        </PlainText>
        {line ? (
          <PlainText variant="bodySmall" style={styles.line} numberOfLines={1}>
            {line}
          </PlainText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where every bar's title starts: Paper's inset for a bar's own content.
  content: { flex: 1, marginLeft: barInset },
  title: { fontWeight: 'bold' },
  line: { color: colors.greyText },
});
