import { StyleSheet, View } from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDialogs, type Dialogs } from '../main/dialogs';
import { Icon } from '../main/icon';
import { State, useScreenState } from '../main/state';
import { StatusBarOver } from '../main/statusBar';
import { colors, sizes } from '../main/theme';
import { t } from '../main/translations';
import { usePlatform } from '../platform/PlatformProvider';
import type { Platform } from '../platform/services';
import { parseUrl } from '../platform/url';
import type { WebController } from '../platform/web';
import { PageStack, StackedPages } from './pageStack';
import { ScanPage } from './scan';
import { _alert, _android, _confirm, _route, doorBackground, setUpPage } from './webHost';

export type DoorPageProps = { url: string; title: string; onClose: () => void };

type StateProps = DoorPageProps & { platform: Platform; dialogs: Dialogs };

/** The scheme, "://" and the host of an address: its port, path and query dropped. */
export function originOf(url: string): string {
  const parsed = parseUrl(url);
  return parsed ? `${parsed.protocol.slice(0, -1)}://${parsed.hostname}` : '';
}

/** The JavaScript that hands one code to the door page, the code as a JSON string. */
export function scanCall(code: string): string {
  return `scan(${JSON.stringify(code)})`;
}

export class _DoorPageState extends State<StateProps> {
  web!: WebController;
  /** The navigation rule's origin. */
  origin = '';
  /** The door's address is not one a web view can load. */
  broken = false;
  /** The scan page, opened over this page. */
  readonly stack = new PageStack(() => this.setState());
  private releaseBack: (() => void) | null = null;

  override initState() {
    const { platform, dialogs, url } = this.props;
    this.origin = originOf(url);
    const web = platform.web.create();
    try {
      setUpPage(web, {
        background: doorBackground,
        callbacks: { onNavigationRequest: (to) => _route(to, this.origin, platform.launcher) },
        alert: (message) => _alert(dialogs, message),
        confirm: (message) => _confirm(dialogs, message),
        first: url,
      });
    } catch {
      this.broken = true;
    }
    this.web = web;
    _android(web, platform.filePicker);
    // The door page is the one page that may ask for the camera itself, on its own host only.
    web.setCameraCaptureOrigin(this.origin || null);
    this.releaseBack = platform.onBackKey(() => this._back(), { page: true });
  }

  override dispose() {
    this.stack.closeAll();
    this.releaseBack?.();
  }

  /** Opens the scan page over this one; completes when it has closed. */
  async _scan(): Promise<void> {
    if (this.stack.covered) return;
    await this.stack.open((close) => <ScanPage onCode={(code) => this._hand(code)} onClose={close} />);
  }

  /** Runs the door page's scan function with one code; completes when it has finished. */
  _hand(code: string): Promise<void> {
    return this.web.runJavaScript(scanCall(code));
  }

  /** The door page does not keep its web history from the back key: back closes it. */
  _back(): boolean {
    this.props.onClose();
    return true;
  }
}

/** A door's web page, with a button that opens the camera to read ID cards for it. */
export function DoorPage(props: DoorPageProps) {
  const platform = usePlatform();
  const dialogs = useDialogs();
  const s = useScreenState(() => new _DoorPageState(), { ...props, platform, dialogs });
  const { Pane } = platform.web;
  return (
    <StackedPages stack={s.stack}>
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <StatusBarOver bar="dark" />
        <Appbar.Header style={styles.bar}>
          <Appbar.Action icon="arrow-back" color={colors.onNavy} onPress={() => s._back()} accessibilityLabel={t('back')} />
          <Appbar.Content title={props.title} color={colors.onNavy} />
          <Appbar.Action
            icon="refresh"
            color={colors.onNavy}
            onPress={() => s.web.reload()}
            accessibilityLabel={t('refresh')}
            testID="refresh"
          />
        </Appbar.Header>
        <View style={styles.body}>
          {s.broken ? (
            <View style={styles.centre}>
              <Icon name="link-off" size={sizes.heroIcon} color={colors.onNavy} />
              <Text variant="bodyLarge" style={styles.message}>
                {t('doorUnavailable')}
              </Text>
            </View>
          ) : (
            <Pane controller={s.web} label={props.title} />
          )}
        </View>
        <FAB
          style={styles.scan}
          icon="qr-code-scanner"
          label={t('scanCards')}
          onPress={() => void s._scan()}
          testID="scan-cards"
        />
      </SafeAreaView>
    </StackedPages>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  bar: { backgroundColor: colors.navy },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sizes.pagePadding },
  message: { color: colors.onNavy, textAlign: 'center', marginTop: sizes.gap },
  scan: { position: 'absolute', left: sizes.gap, right: sizes.gap, bottom: sizes.gap },
});
