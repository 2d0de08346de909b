// A face whose code may still be on its way: in the preview, where that code is fetched apart
// (the class screen's, classCode, and the later faces' with Paper, laterCode), the face waits
// for it with a spinner, and says so with Try again when it could not be fetched. Meanwhile the
// title bar's back arrow and the back key lead where the face itself would. The waiting face is drawn without Paper,
// whose code may be still to come. On the phone and in tests the code is at hand.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FetchedApart } from '../../platform/network/fetchedApart';
import { usePlatform } from '../../platform/PlatformProvider';
import { laterCode } from './laterCode';
import type { LaterFaces } from './laterFaces';
import { BarAction } from '../ui/barAction';
import { LoadingFace } from '../ui/loadingFace';
import { PlainBar } from '../ui/plainBar';
import { ProblemView } from '../ui/problemView';
import { settle } from '../ui/state';
import { StatusBarOver } from '../ui/statusBar';
import { colors } from '../ui/theme';
import { t } from '../translations';

type Props<T> = {
  code: FetchedApart<T>;
  show: (code: T) => ReactElement;
  /** Where back leads while the face's code is not here; without it, as on the student list, the back key is the system's. */
  onBack?: () => Promise<void>;
};

export function FetchedFace<T>({ code, show, onBack }: Props<T>) {
  const { onBackKey } = usePlatform();
  const [here, setHere] = useState(code.loaded);
  const [failed, setFailed] = useState(false);
  // The back key stays registered while the code is missing; it calls the latest `onBack`.
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  useEffect(() => {
    if (here !== null || failed) return;
    let shown = true;
    code.load().then(
      (loaded) => {
        if (shown) setHere(() => loaded);
      },
      () => {
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [code, here, failed]);
  const waiting = here === null;
  const hasBack = onBack !== undefined;
  useEffect(() => {
    if (!waiting || !hasBack) return;
    return onBackKey(() => {
      if (back.current) settle(back.current());
      return true;
    });
  }, [waiting, hasBack, onBackKey]);
  if (here !== null) return show(here);
  return (
    <View style={styles.page}>
      <StatusBarOver bar="light" />
      <PlainBar color={colors.page}>
        {hasBack ? (
          <BarAction icon="arrow-back" color={colors.navy} label={t('back')} onPress={() => back.current && settle(back.current())} testID="back" />
        ) : null}
      </PlainBar>
      {failed ? (
        <ProblemView problem="offline" onRetry={() => setFailed(false)} testID="faces-unfetched" />
      ) : (
        <LoadingFace name={t('loading')} />
      )}
    </View>
  );
}

/** A face from the later faces' code, in Paper's provider. */
export function LaterFace({ show, onBack }: Omit<Props<LaterFaces>, 'code'>) {
  return <FetchedFace code={laterCode} show={(faces) => <faces.PaperFrame>{show(faces)}</faces.PaperFrame>} onBack={onBack} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
