import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../main/ui/icon';
import { State, settle, useScreenState } from '../main/ui/state';
import { StatusBarOver } from '../main/ui/statusBar';
import { colors, sizes } from '../main/ui/theme';
import { t } from '../main/translations';
import { usePlatform } from '../platform/PlatformProvider';
import type { CameraAccess, CameraFacing, Capture, Platform } from '../platform/services';

export type ScanPageProps = {
  /** Hands one accepted code to the door page; completes when the page has handled it. */
  onCode: (code: string) => Promise<void>;
  onClose: () => void;
};

type StateProps = ScanPageProps & { platform: Platform };

/** The same card read again within this many whole seconds is ignored. */
const repeatSeconds = 4;

export class _ScanPageState extends State<StateProps> {
  /** The last accepted code. */
  last: string | null = null;
  /** When `last` was accepted; before any, midnight at the start of 1 January 2000. */
  lastAt = new Date(2000, 0, 1).getTime();
  /** How many codes this page has passed on. */
  count = 0;
  torch = false;
  facing: CameraFacing = 'back';
  /** Null while the camera is being asked for. */
  access: CameraAccess | null = null;

  override initState() {
    this.whileMounted(() => this.props.platform.onBackKey(() => this._back(), { page: true }));
    void this._ask();
  }

  /** Asks for the camera; the preview starts once it is allowed. */
  async _ask(): Promise<void> {
    this.setState(() => (this.access = null));
    let access: CameraAccess;
    try {
      access = await this.props.platform.scanner.requestAccess();
    } catch {
      access = 'unavailable';
    }
    this.setState(() => (this.access = access));
  }

  /** The scanner's detection callback. */
  async _seen(capture: Capture): Promise<void> {
    if (!this.mounted) return;
    const raw = capture.barcodes[0]?.rawValue;
    if (raw === undefined || raw === null) return;
    const code = raw.trim();
    if (code === '') return;
    const now = Date.now();
    if (code === this.last && Math.floor((now - this.lastAt) / 1000) < repeatSeconds) return;
    // Set before the page is called, so that the same card is dropped while that call runs.
    this.last = code;
    this.lastAt = now;
    settle(this.props.platform.haptics.impactMedium());
    try {
      await this.props.onCode(code);
    } catch {
      return; // the door page did not take it: not counted
    }
    this.setState(() => this.count++);
  }

  _toggleTorch() {
    this.setState(() => (this.torch = !this.torch));
  }

  _switchCamera() {
    this.setState(() => (this.facing = this.facing === 'back' ? 'front' : 'back'));
  }

  _back(): boolean {
    this.props.onClose();
    return true;
  }

  _unavailable() {
    this.setState(() => (this.access = 'unavailable'));
  }
}

/** The camera over the whole page, reading ID cards for the door page below it. */
export function ScanPage(props: ScanPageProps) {
  const platform = usePlatform();
  const s = useScreenState(() => new _ScanPageState(), { ...props, platform });
  const { Preview, openSettings } = platform.scanner;
  const granted = s.access === 'granted';
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <StatusBarOver bar="dark" />
      <Appbar.Header style={styles.bar}>
        <Appbar.Action icon="close" color={colors.onNavy} onPress={() => s._back()} accessibilityLabel={t('close')} />
        <Appbar.Content
          title={
            // The words may take two lines where they are long; the count keeps its place at the
            // end of the first line, never cut off nor left alone on a line of its own.
            <View style={styles.titleRow} accessible accessibilityRole="header" accessibilityLabel={`${t('scanCards')} · ${s.count}`} testID="scan-title">
              <Text variant="titleMedium" numberOfLines={2} style={[styles.title, styles.titleWords]}>
                {t('scanCards')}
              </Text>
              <Text variant="titleMedium" numberOfLines={1} style={[styles.title, styles.titleCount]} testID="scan-count">
                {` · ${s.count}`}
              </Text>
            </View>
          }
        />
        <Appbar.Action
          icon={s.torch ? 'flash-on' : 'flash-off'}
          color={colors.onNavy}
          disabled={!granted}
          onPress={() => s._toggleTorch()}
          accessibilityLabel={t('torch')}
          accessibilityState={{ checked: s.torch, disabled: !granted }}
          testID="torch"
        />
        <Appbar.Action
          icon="cameraswitch"
          color={colors.onNavy}
          disabled={!granted}
          onPress={() => s._switchCamera()}
          accessibilityLabel={t('switchCamera')}
          testID="switch-camera"
        />
      </Appbar.Header>
      <View style={styles.body}>
        {granted ? (
          <Preview facing={s.facing} torch={s.torch} onCapture={(capture) => void s._seen(capture)} onUnavailable={() => s._unavailable()} />
        ) : s.access === null ? (
          <ActivityIndicator style={styles.centre} color={colors.onNavy} accessibilityLabel={t('loading')} />
        ) : (
          <View style={styles.centre}>
            <Icon name={s.access === 'offline' ? 'wifi-off' : 'no-photography'} size={sizes.heroIcon} color={colors.onNavy} />
            <Text variant="bodyLarge" style={styles.message}>
              {t(s.access === 'denied' ? 'cameraDenied' : s.access === 'offline' ? 'offlineHelp' : 'cameraMissing')}
            </Text>
            {openSettings && s.access !== 'offline' ? (
              <Button mode="outlined" textColor={colors.onNavy} style={styles.action} onPress={() => settle(openSettings())}>
                {t('openSettings')}
              </Button>
            ) : null}
            <Button mode="outlined" textColor={colors.onNavy} style={styles.action} onPress={() => void s._ask()}>
              {t('retry')}
            </Button>
          </View>
        )}
        <Button
          mode="contained"
          buttonColor={colors.onNavy}
          textColor={colors.navy}
          style={styles.done}
          contentStyle={styles.doneContent}
          onPress={() => s._back()}
        >
          {t('doneScanning')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: { backgroundColor: colors.black },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { color: colors.onNavy },
  titleWords: { flexShrink: 1 },
  titleCount: { flexShrink: 0 },
  body: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sizes.pagePadding },
  message: { color: colors.onNavy, textAlign: 'center', marginTop: sizes.gap, maxWidth: sizes.maxContentWidth },
  action: { marginTop: sizes.gap, borderColor: colors.onNavy },
  done: { position: 'absolute', bottom: sizes.gap * 2, alignSelf: 'center' },
  doneContent: { height: sizes.buttonHeight, paddingHorizontal: sizes.gap * 2 },
});
