// A face from the later faces' code (laterFaces.ts): in the preview, where that code is fetched
// apart, the face waits for it with a spinner, and says so with Try again when it could not be
// fetched. Meanwhile the title bar's back arrow and the back key lead where the face itself would.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { usePlatform } from '../platform/PlatformProvider';
import { laterFaces, loadLaterFaces } from './laterFaces';
import type { LaterFaces } from './laterFaceSet';
import { BarAction } from './ui/barAction';
import { Icon } from './ui/icon';
import { LoadingFace } from './ui/loadingFace';
import { settle } from './ui/state';
import { StatusBarOver } from './ui/statusBar';
import { colors, sizes } from './ui/theme';
import { t } from './translations';

type Props = {
  show: (faces: LaterFaces) => ReactElement;
  /** Where back leads while the face's code is not here. */
  onBack: () => Promise<void>;
};

export function LaterFace({ show, onBack }: Props) {
  const { onBackKey } = usePlatform();
  const [faces, setFaces] = useState(laterFaces);
  const [failed, setFailed] = useState(false);
  // The back key stays registered while the code is missing; it calls the latest `onBack`.
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    if (faces !== null || failed) return;
    let shown = true;
    loadLaterFaces().then(
      (loaded) => {
        if (shown) setFaces(loaded);
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [faces, failed]);
  const waiting = faces === null;
  useEffect(() => {
    if (!waiting) return;
    return onBackKey(() => {
      settle(back.current());
      return true;
    });
  }, [waiting, onBackKey]);
  if (faces !== null) return show(faces);
  return (
    <View style={styles.page}>
      <StatusBarOver bar="light" />
      <Appbar.Header style={styles.bar}>
        <BarAction icon="arrow-back" color={colors.navy} label={t('back')} onPress={() => settle(back.current())} testID="back" />
      </Appbar.Header>
      {failed ? (
        <View style={styles.problem} testID="faces-unfetched">
          <Icon name="wifi-off" size={sizes.heroIcon} color={colors.grey} />
          <Text variant="titleLarge" style={styles.problemTitle}>
            {t('offline')}
          </Text>
          <Text style={styles.problemHelp}>{t('offlineHelp')}</Text>
          <Button mode="contained" style={styles.retry} onPress={() => setFailed(false)}>
            {t('retry')}
          </Button>
        </View>
      ) : (
        <LoadingFace name={t('loading')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.page },
  problem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: sizes.pagePadding,
    width: '100%',
    maxWidth: sizes.maxContentWidth,
    alignSelf: 'center',
  },
  problemTitle: { fontWeight: 'bold', textAlign: 'center', marginTop: sizes.gap },
  problemHelp: { textAlign: 'center', marginTop: sizes.smallGap, color: colors.greyText },
  retry: { marginTop: sizes.gap * 1.5 },
});
