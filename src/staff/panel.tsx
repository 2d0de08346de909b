import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDialogs, type Dialogs } from '../main/dialogs';
import { Icon } from '../main/icon';
import { asObject, StaffSession } from '../main/records';
import { attempt, bodyText, jsonBody } from '../main/reply';
import { State, useScreenState } from '../main/state';
import { StatusBarOver } from '../main/statusBar';
import { colors, sizes } from '../main/theme';
import { t } from '../main/translations';
import { usePlatform } from '../platform/PlatformProvider';
import type { Http, Platform } from '../platform/services';
import { parseUrl } from '../platform/url';
import type { WebController } from '../platform/web';
import { ProgressLine } from './progress';
import { _alert, _android, _confirm, _route, onSite, pageBackground, setUpPage } from './webHost';

export type PanelPageProps = { session: StaffSession; to: string; title: string; onClose: () => void };

type StateProps = PanelPageProps & { platform: Platform; dialogs: Dialogs };

/**
 * Asks the server for a one-time address that signs a web view in and lands on `to`. Null on
 * any failure: no reply in time, another status than 200, or a body without a text "url". The
 * address is loaded signed in, so it must stay on the site: https on the session server's host,
 * the rule every later navigation of the page keeps.
 */
export async function webLoginTicket(http: Http, session: StaffSession, to: string): Promise<string | null> {
  const reply = await attempt(http, {
    method: 'POST',
    url: `${session.server}/api/web-login-ticket`,
    headers: { ...StaffSession.headers(session), 'Content-Type': 'application/json' },
    body: jsonBody({ to }),
  });
  if (reply?.status !== 200) return null;
  try {
    const url = asObject(JSON.parse(bodyText(reply)), 'web-login ticket').url;
    return typeof url === 'string' && onSite(parseUrl(url), session.server) ? url : null;
  } catch {
    return null;
  }
}

export class _PanelPageState extends State<StateProps> {
  /** Made once the ticket has arrived. */
  web: WebController | null = null;
  /** Shown in place of the page. */
  error: string | null = null;
  progress = 0;
  /** A ticket request is under way; a second is not started. */
  private asking = false;
  private releaseBack: (() => void) | null = null;

  override initState() {
    this.releaseBack = this.props.platform.onBackKey(() => this._back(), { page: true });
    void this._open();
  }

  override dispose() {
    this.releaseBack?.();
  }

  /** Gets a ticket and opens the web system with it in a new web view. */
  async _open(): Promise<void> {
    if (this.asking || this.web) return;
    this.asking = true;
    this.setState(() => (this.error = null));
    const { platform, dialogs, session, to } = this.props;
    const address = await webLoginTicket(platform.http, session, to);
    this.asking = false;
    if (!this.mounted) return;
    let web: WebController | null = null;
    if (address !== null) {
      try {
        web = setUpPage(platform.web.create(), {
          background: pageBackground,
          callbacks: {
            onNavigationRequest: (url) => _route(url, session.server, platform.launcher),
            onProgress: (value) => this.setState(() => (this.progress = value)),
            // A page that fails or never finishes shows the one message; Try again asks anew.
            onResourceError: (_, isMainFrame) => {
              if (isMainFrame) this._failed();
            },
          },
          alert: (message) => _alert(dialogs, message),
          confirm: (message) => _confirm(dialogs, message),
          first: address,
        });
        _android(web, platform.filePicker);
      } catch {
        web = null; // an address the web view refuses, such as one without a scheme
      }
    }
    this.setState(() => {
      this.web = web;
      this.error = web ? null : t('offlineHelp');
    });
  }

  private _failed() {
    this.setState(() => {
      this.web = null;
      this.progress = 0;
      this.error = t('offlineHelp');
    });
  }

  /** Back: the web system's own history first; with none left, the page closes. */
  _back(): boolean {
    if (this.web?.canGoBack()) this.web.goBack();
    else this.props.onClose();
    return true;
  }
}

/** The institute's full web system, or one page of it, signed in through a one-time ticket. */
export function PanelPage(props: PanelPageProps) {
  const platform = usePlatform();
  const dialogs = useDialogs();
  const s = useScreenState(() => new _PanelPageState(), { ...props, platform, dialogs });
  const { Pane } = platform.web;
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <StatusBarOver bar="light" />
      <Appbar.Header style={styles.bar}>
        <Appbar.Action icon="arrow-back" onPress={() => props.onClose()} accessibilityLabel={t('back')} />
        <Appbar.Content title={props.title} />
        <Appbar.Action icon="refresh" onPress={() => s.web?.reload()} accessibilityLabel={t('refresh')} testID="refresh" />
      </Appbar.Header>
      <View style={styles.body}>
        {s.error !== null ? (
          <View style={styles.centre} testID="offline">
            <Icon name="wifi-off" size={sizes.heroIcon} color={colors.grey} />
            <Text variant="bodyLarge" style={styles.message}>
              {s.error}
            </Text>
            <Button mode="contained" style={styles.retry} onPress={() => void s._open()}>
              {t('retry')}
            </Button>
          </View>
        ) : s.web === null ? (
          <ActivityIndicator style={styles.centre} color={colors.navy} testID="asking" />
        ) : (
          <>
            <Pane controller={s.web} label={props.title} />
            <ProgressLine progress={s.progress} />
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.card },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sizes.pagePadding },
  message: { textAlign: 'center', marginTop: sizes.gap, maxWidth: sizes.maxContentWidth },
  retry: { marginTop: sizes.gap * 1.5 },
});
