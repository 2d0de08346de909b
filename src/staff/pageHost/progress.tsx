import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../../main/ui/theme';
import { t } from '../../main/translations';

/** A thin bar over the top edge of a web view while its page loads; gone at 100. */
export function ProgressLine({ progress }: { progress: number }) {
  if (progress >= 100) return null;
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      accessibilityValue={{ min: 0, max: 100, now: progress }}
      testID="page-progress"
    >
      <View style={[styles.fill, { width: `${Math.max(0, progress)}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: sizes.progressHeight, backgroundColor: colors.transparent },
  fill: { height: '100%', backgroundColor: colors.navy },
});
