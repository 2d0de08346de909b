import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar, Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarAction } from '../main/ui/barAction';
import { BarTitle } from '../main/ui/barTitle';
import { useDialogs } from '../main/ui/dialogs';
import { OverflowMenu } from '../main/ui/overflowMenu';
import { settle, useScreenState } from '../main/ui/state';
import { StatusBarOver } from '../main/ui/statusBar';
import { useWordWidths } from '../main/ui/wholeWords';
import { colors, spacing } from '../main/ui/theme';
import { t } from '../main/translations';
import { usePlatform } from '../platform/PlatformProvider';
import { DoorPage } from './door';
import { sectionsOf } from './data/homeReply';
import { _body, _note } from './homeRows';
import { HomeList } from './homeSections';
import { _StaffHomeState, type HomeProps } from './homeState';
import { StackedPages } from './pageHost/pageStack';
import { PanelPage } from './panel';
import { ScanPage } from './scan';

/** Starts the modules of the home's list and of the pages the home opens, while the app is idle (see main's warm-up). */
export function startHomePages(): void {
  // Modules start when first used (bundler.js): naming each is what starts its module. The
  // list's styles are made as its module starts, which would otherwise hold up the home's first drawing.
  void [HomeList, PanelPage, DoorPage, ScanPage];
}

/** The signed-in staff member's home, as the server composes it. */
export function StaffHome(props: HomeProps) {
  const platform = usePlatform();
  const dialogs = useDialogs();
  const s = useScreenState(() => new _StaffHomeState(), { ...props, platform, dialogs });
  // Read once per reply: a notice, a page opened over the home or its closing leave the rows as they are.
  const sections = useMemo(() => (s.data ? sectionsOf(s.data) : null), [s.data]);
  const rows = useMemo(() => (s.message !== null ? _note(s.message) : sections ? _body(sections) : []), [s.message, sections]);
  const reload = useCallback(() => void s._load(), [s]);
  // The tiles' words and the list's width, measured once for as long as the home is shown, reloads included.
  const widths = useWordWidths();
  const [column, setColumn] = useState<number | null>(null);
  return (
    <StackedPages stack={s.pages}>
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <StatusBarOver bar="light" />
        <Appbar.Header style={styles.bar}>
          <BarTitle title={s.name} line={s.institute} />
          {/* While signing out, nothing may send a request with the token being given up. */}
          <BarAction icon="refresh" label={t('refresh')} onPress={() => void s._load()} testID="refresh" disabled={s.signingOut} />
          <OverflowMenu
            testID="home-menu"
            entries={[
              { title: t('fullSystem'), onPress: () => s._openFull(), disabled: s.signingOut },
              { title: t('studentSide'), onPress: () => settle(props.onStudentSide()) },
              { title: t('logout'), onPress: () => settle(s._logout()), disabled: s.signingOut },
            ]}
          />
        </Appbar.Header>
        {s.signingOut ? (
          <View style={styles.center} testID="signing-out">
            <ActivityIndicator size="large" color={colors.navy} accessibilityLabel={t('signingOut')} />
            <Text variant="bodyLarge" style={styles.signingOut} accessibilityLiveRegion="polite">
              {t('signingOut')}
            </Text>
          </View>
        ) : s.loading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={colors.navy} accessibilityLabel={t('loading')} testID="home-loading" />
          </View>
        ) : (
          <HomeList rows={rows} widths={widths} column={column} onColumn={setColumn} home={s} onRefresh={reload} />
        )}
        <Snackbar visible={s.notice !== null} onDismiss={() => s.setState(() => (s.notice = null))} duration={Snackbar.DURATION_SHORT}>
          {s.notice ? t(s.notice) : ''}
        </Snackbar>
      </SafeAreaView>
    </StackedPages>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  signingOut: { marginTop: spacing.md, color: colors.greyText },
});
