import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarAction } from '../main/ui/barAction';
import { ProblemView } from '../main/ui/problemView';
import { State, settle, useScreenState } from '../main/ui/state';
import { StatusBarOver } from '../main/ui/statusBar';
import { colors, sizes, spacing } from '../main/ui/theme';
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

class _ScanPageState extends State<StateProps> {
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
        <BarAction icon="close" color={colors.onNavy} label={t('close')} onPress={() => s._back()} />
        <Appbar.Content
          title={
            // The words may take two lines where they are long; the count keeps its place at the
            // end of the first line, never cut off nor left alone on a line of its own.
            <View style={styles.titleRow} accessible accessibilityRole="header" accessibilityLabel={t('scanTitle', { count: s.count })} testID="scan-title">
              <Text variant="titleMedium" numberOfLines={2} style={[styles.title, styles.titleWords]}>
                {t('scanCards')}
              </Text>
              <Text variant="titleMedium" numberOfLines={1} style={[styles.title, styles.titleCount]} testID="scan-count">
                {t('scanCount', { count: s.count })}
              </Text>
            </View>
          }
        />
        <BarAction
          icon={s.torch ? 'flash-on' : 'flash-off'}
          color={colors.onNavy}
          disabled={!granted}
          checked={s.torch}
          label={t('torch')}
          onPress={() => s._toggleTorch()}
          testID="torch"
        />
        <BarAction icon="cameraswitch" color={colors.onNavy} disabled={!granted} label={t('switchCamera')} onPress={() => s._switchCamera()} testID="switch-camera" />
      </Appbar.Header>
      <View style={styles.body}>
        {granted ? (
          <Preview facing={s.facing} torch={s.torch} onCapture={(capture) => void s._seen(capture)} onUnavailable={() => s._unavailable()} />
        ) : s.access === null ? (
          <ActivityIndicator style={styles.centre} color={colors.onNavy} accessibilityLabel={t('loading')} />
        ) : (
          <ProblemView
            problem={s.access === 'offline' ? 'offline' : 'noCamera'}
            message={t(s.access === 'denied' ? 'cameraDenied' : s.access === 'offline' ? 'offlineHelp' : 'cameraMissing')}
            onRetry={() => void s._ask()}
            more={openSettings && s.access !== 'offline' ? { label: t('openSettings'), onPress: () => settle(openSettings()) } : undefined}
            tone="dark"
            quiet
          />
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
  done: { position: 'absolute', bottom: spacing.xl, alignSelf: 'center' },
  doneContent: { height: sizes.buttonHeight, paddingHorizontal: spacing.xl },
});
