import { ActivityIndicator, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarAction } from '../main/ui/barAction';
import { useDialogs, type Dialogs } from '../main/ui/dialogs';
import { ProblemView } from '../main/ui/problemView';
import type { StaffSession } from '../main/data/records';
import { State, useScreenState } from '../main/ui/state';
import { StatusBarOver } from '../main/ui/statusBar';
import { colors, sizes, webViewColors } from '../main/ui/theme';
import { t } from '../main/translations';
import { usePlatform } from '../platform/PlatformProvider';
import type { Platform } from '../platform/services';
import { onSite, parseUrl } from '../platform/network/url';
import type { WebController } from '../platform/webView/web';
import { WebFace } from './pageHost/webFace';
import { _alert, _android, _confirm, _route, setUpPage } from './pageHost/webHost';
import { webLoginTicket } from './data/staffRequests';

export type PanelPageProps = {
  session: StaffSession;
  to: string;
  title: string;
  onClose: () => void;
  /** The server refused the sign-in itself (401) when asked for a ticket. */
  onRefused?: () => void;
};

type StateProps = PanelPageProps & { platform: Platform; dialogs: Dialogs };

/**
 * The page `to` lands on: the path resolved against the session's server, and only when that is
 * on the site (a path such as "//elsewhere/x" or "javascript:" is not); null otherwise.
 */
function landingOf(session: StaffSession, to: string): string | null {
  const url = parseUrl(to, session.server);
  return url !== null && onSite(url, session.server) ? url.href : null;
}

class _PanelPageState extends State<StateProps> {
  /** Made once the ticket has arrived. */
  web: WebController | null = null;
  /** What is told in place of the page: no answer came, or the server failed. */
  error: 'offline' | 'serverTrouble' | null = null;
  progress = 0;
  /**
   * A page of the web system has loaded in `web`. Until then a failure is one of the ticket's
   * and Try again asks for a new one; from then on a page that fails shows its problem over
   * the web view, whose history stays, and Try again loads that page again.
   */
  shown = false;
  /** The page shown failed; its problem view covers the web view. */
  pageFailed = false;
  /** A ticket request is under way; a second is not started. */
  private asking = false;
  /** Counts the web views made, so that one given up for a failure changes nothing. */
  private runs = 0;

  override initState() {
    this.whileMounted(() => this.props.platform.onBackKey(() => this._back(), { page: true }));
    void this._open();
  }

  /** Gets a ticket and opens the web system with it in a new web view. */
  async _open(): Promise<void> {
    if (this.asking || this.web) return;
    this.asking = true;
    this.setState(() => (this.error = null));
    const { platform, dialogs, session, to } = this.props;
    // A path off the site opens nothing: no ticket is asked for it.
    const landing = landingOf(session, to);
    const ticket = landing === null ? null : await webLoginTicket(platform.http, session, to);
    this.asking = false;
    if (!this.mounted) return;
    // The panel keeps its one message; the home hears of it and asks the server again.
    if (ticket?.kind === 'answer' && ticket.signedOut) this.props.onRefused?.();
    let web: WebController | null = null;
    if (ticket?.kind === 'address' && landing !== null) {
      const run = ++this.runs;
      const mine = () => run === this.runs && this.error === null;
      try {
        web = setUpPage(platform.web.create(), {
          background: webViewColors.page,
          callbacks: {
            onNavigationRequest: (url) => _route(url, session.server, platform.launcher),
            onProgress: (value) => {
              if (mine()) this._progress(value);
            },
            onResourceError: (_, isMainFrame) => {
              if (isMainFrame && mine()) this._failed();
            },
          },
          alert: (message) => _alert(dialogs, message),
          confirm: (message) => _confirm(dialogs, message),
          first: ticket.url,
          landing,
        });
        _android(web, platform.filePicker);
      } catch {
        web = null; // an address the web view refuses, such as one without a scheme
      }
    }
    this.setState(() => {
      this.web = web;
      this.shown = false;
      this.pageFailed = false;
      this.progress = 0;
      // Check your data only when nothing came back; whatever else failed (an address off the
      // site among it), the server did.
      this.error = web ? null : ticket?.kind === 'noAnswer' ? 'offline' : 'serverTrouble';
    });
  }

  private _progress(value: number) {
    this.setState(() => {
      this.progress = value;
      if (value >= 100) this.shown = true;
    });
  }

  /** A main-frame load failed, or never finished. */
  private _failed() {
    this.setState(() => {
      this.progress = 0;
      if (this.shown) {
        this.pageFailed = true;
      } else {
        // The ticket's own page: the one message, and Try again asks anew.
        this.web = null;
        this.error = 'offline';
      }
    });
  }

  /**
   * Refresh, and Try again over a failed page: loads the page shown again, whenever there is a
   * web view. The ticket is never loaded again (it would only be found spent): while it is the
   * page on its way, the web view loads the page it lands on instead.
   */
  _reload(): void {
    if (!this.web) return;
    this.setState(() => (this.pageFailed = false));
    this.web.reload();
  }

  /** Back: the web system's own history first; with none left, the page closes. */
  _back(): boolean {
    if (this.web?.canGoBack()) {
      this.setState(() => (this.pageFailed = false));
      this.web.goBack();
    } else this.props.onClose();
    return true;
  }
}

/** The failure with its one message and its one way on; the page and its title bar stay usable around it. */
function Problem({ problem, onRetry }: { problem: 'offline' | 'serverTrouble'; onRetry: () => void }) {
  // No title: the one message alone.
  return <ProblemView problem={problem} message={problem === 'offline' ? t('offlineHelp') : undefined} onRetry={onRetry} testID="offline" />;
}

/** The institute's full web system, or one page of it, signed in through a one-time ticket. */
export function PanelPage(props: PanelPageProps) {
  const platform = usePlatform();
  const dialogs = useDialogs();
  const s = useScreenState(() => new _PanelPageState(), { ...props, platform, dialogs });
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <StatusBarOver bar="light" />
      <Appbar.Header style={styles.bar}>
        <BarAction icon="arrow-back" label={t('back')} onPress={() => props.onClose()} />
        <Appbar.Content title={props.title} />
        <BarAction icon="refresh" label={t('refresh')} onPress={() => s._reload()} testID="refresh" />
      </Appbar.Header>
      {s.error !== null ? (
        <Problem problem={s.error} onRetry={() => void s._open()} />
      ) : s.web === null ? (
        <ActivityIndicator style={styles.centre} color={colors.navy} accessibilityLabel={t('loading')} testID="asking" />
      ) : (
        <WebFace
          controller={s.web}
          label={props.title}
          progress={s.progress}
          problem={s.pageFailed ? <Problem problem="offline" onRetry={() => s._reload()} /> : null}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.card },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sizes.pagePadding },
});
