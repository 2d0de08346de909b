import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settle } from './state';
import { StatusBarOver } from './statusBar';
import { colors, sizes } from './theme';

/**
 * PLACEHOLDER for a face that is not built yet: it names itself and offers its callbacks
 * as buttons, so the hub's moves can be walked through. Its texts are developer labels.
 */
export function Placeholder({ name, actions }: { name: string; actions: Record<string, () => Promise<void>> }) {
  return (
    <SafeAreaView style={styles.page}>
      <StatusBarOver bar="light" />
      <ScrollView contentContainerStyle={styles.column}>
        <Text variant="headlineSmall">{name}</Text>
        {Object.entries(actions).map(([label, action]) => (
          <Button key={label} mode="outlined" style={styles.button} onPress={() => settle(action())}>
            {label}
          </Button>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { padding: sizes.pagePadding },
  button: { marginTop: sizes.gap },
});
