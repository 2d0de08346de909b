import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarAction } from '../main/ui/barAction';
import { useDialogs, type Dialogs } from '../main/ui/dialogs';
import { Fab } from '../main/ui/fab';
import { ProblemView } from '../main/ui/problemView';
import { State, useScreenState } from '../main/ui/state';
import { StatusBarOver } from '../main/ui/statusBar';
import { colors, spacing, webViewColors } from '../main/ui/theme';
import { t } from '../main/translations';
import { usePlatform } from '../platform/PlatformProvider';
import type { Platform } from '../platform/services';
import { originOf } from '../platform/network/url';
import type { WebController } from '../platform/webView/web';
import { PageStack, StackedPages } from './pageHost/pageStack';
import { WebFace } from './pageHost/webFace';
import { ScanPage } from './scan';
import { _alert, _android, _confirm, _route, setUpPage } from './pageHost/webHost';

export type DoorPageProps = { url: string; title: string; onClose: () => void };

type StateProps = DoorPageProps & { platform: Platform; dialogs: Dialogs };

/** The JavaScript that hands one code to the door page, the code as a JSON string. */
export function scanCall(code: string): string {
  return `scan(${JSON.stringify(code)})`;
}

class _DoorPageState extends State<StateProps> {
  web!: WebController;
  /** The navigation rule's origin. */
  origin = '';
  /** The door's address is not one a web view can load. */
  broken = false;
  /** The door page failed to load, or took longer than the page-load limit. */
  failed = false;
  /** The server answered the page shown with an error status: its page is shown, but it takes no codes. */
  refused = false;
  /** The scan page, opened over this page. */
  readonly stack = new PageStack(() => this.setState());

  override initState() {
    const { platform, dialogs, url } = this.props;
    this.origin = originOf(url);
    const web = platform.web.create();
    try {
      setUpPage(web, {
        background: webViewColors.door,
        callbacks: {
          onNavigationRequest: (to) => _route(to, this.origin, platform.launcher),
          // A page that fails or never finishes shows the problem view, never a blank page.
          onResourceError: (_, isMainFrame) => {
            if (isMainFrame) this._failed();
          },
          onPageStarted: () => this.setState(() => (this.refused = false)),
          onHttpError: () => this._unavailable(() => (this.refused = true)),
        },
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
    this.whileMounted(() => platform.onBackKey(() => this._back(), { page: true }));
    // Drawn again, now with its web view.
    this.setState();
  }

  override dispose() {
    this.stack.closeAll();
  }

  /** Try again, and Refresh over the problem view: the door's own address, loaded anew. */
  _retry(): void {
    this.setState(() => (this.failed = false));
    this.web.loadRequest(this.props.url);
  }

  /** Refresh: the page shown, or the door's address when its load failed. */
  _refresh(): void {
    if (this.failed) this._retry();
    else this.web.reload();
  }

  /** Whether the door page can take codes: scanning is offered only then. */
  get available(): boolean {
    return !this.broken && !this.failed && !this.refused;
  }

  /** The door page is gone: a scan page open over it closes, as no code could reach the door. */
  private _failed() {
    this._unavailable(() => (this.failed = true));
  }

  private _unavailable(change: () => void) {
    this.setState(() => {
      change();
      this.stack.closeAll();
    });
  }

  /** Opens the scan page over this one; completes when it has closed. */
  async _scan(): Promise<void> {
    if (this.stack.covered || !this.available) return;
    await this.stack.open((close) => <ScanPage onCode={(code) => this._hand(code)} onClose={close} />);
  }

  /** Runs the door page's scan function with one code; completes when it has finished. */
  _hand(code: string): Promise<void> {
    if (!this.available) return Promise.reject(new Error('the door page is not shown'));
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
  // The web view is made as the page mounts.
  if (!s.started) return null;
  return (
    <StackedPages stack={s.stack}>
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <StatusBarOver bar="dark" />
        <Appbar.Header style={styles.bar}>
          <BarAction icon="arrow-back" color={colors.onNavy} label={t('back')} onPress={() => s._back()} />
          <Appbar.Content title={props.title} color={colors.onNavy} />
          <BarAction icon="refresh" color={colors.onNavy} label={t('refresh')} onPress={() => s._refresh()} testID="refresh" />
        </Appbar.Header>
        {s.broken ? (
          <ProblemView problem="unavailable" tone="dark" />
        ) : (
          <WebFace
            controller={s.web}
            label={props.title}
            problem={s.failed ? <ProblemView problem="offline" tone="dark" onRetry={() => s._retry()} testID="offline" /> : null}
          />
        )}
        {s.available ? (
          <Fab style={styles.scan} icon="qr-code-scanner" label={t('scanCards')} onPress={() => void s._scan()} testID="scan-cards" />
        ) : null}
      </SafeAreaView>
    </StackedPages>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.navy },
  bar: { backgroundColor: colors.navy },
  scan: { position: 'absolute', left: spacing.md, right: spacing.md, bottom: spacing.md },
});
