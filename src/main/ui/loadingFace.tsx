/*
 * Fills the space its parent gives it with the page colour and centres the spinner there, so the
 * parent has to have a height to share out.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { StatusBarOver } from './statusBar';
import { colors } from './theme';

/** A face with only a spinner, named for screen readers. */
export function LoadingFace({ name }: { name: string }) {
  return (
    <View style={styles.loading}>
      <StatusBarOver bar="light" />
      <ActivityIndicator size="large" color={colors.navy} accessibilityLabel={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
});
