// A page's web view as every face with one shows it (the class screen, the join page, the door
// page and the panel): the pane, the progress line over its top edge while a page loads, and
// over it the problem view of a load that failed. The pane is hidden under a problem, never
// removed, so that the page keeps what it holds (a filled-in form, its history) behind it.
// Drawn without Paper: the class screen is a first face.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../../main/ui/theme';
import { t } from '../../main/translations';
import { usePlatform } from '../../platform/PlatformProvider';
import type { WebController } from '../../platform/webView/web';

type Props = {
  controller: WebController;
  /** What a screen reader names the page. */
  label: string;
  /** The load's progress, for a face that shows it; the line goes at 100, and under a problem. */
  progress?: number;
  /** The problem view shown over the page, or null while the page shows. */
  problem: ReactNode | null;
  /** What the face shows over the page besides (a notice at its foot). */
  children?: ReactNode;
};

export function WebFace({ controller, label, progress, problem, children }: Props) {
  const { Pane } = usePlatform().web;
  const hidden = problem !== null;
  return (
    <View style={styles.body}>
      <View style={[styles.layer, hidden && styles.hidden]} aria-hidden={hidden}>
        <Pane controller={controller} label={label} />
      </View>
      {hidden ? <View style={styles.layer}>{problem}</View> : progress !== undefined ? <ProgressLine progress={progress} /> : null}
      {children}
    </View>
  );
}

/** A thin bar over the top edge of the web view while its page loads; gone at 100. */
function ProgressLine({ progress }: { progress: number }) {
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
  body: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  // Hidden, not removed: the page keeps its state behind the problem view.
  hidden: { opacity: 0, pointerEvents: 'none' },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: sizes.progressHeight, backgroundColor: colors.transparent },
  fill: { height: '100%', backgroundColor: colors.navy },
});
