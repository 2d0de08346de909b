import { StyleSheet, View } from 'react-native';
import { Appbar, Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Platform } from '../../platform/services';
import { usePlatform } from '../../platform/PlatformProvider';
import { hostOf, parseUrl } from '../../platform/network/url';
import type { NavigationDecision, WebController } from '../../platform/webView/web';
import { WebFace } from '../../staff/pageHost/webFace';
import { _android, _route, setUpPage } from '../../staff/pageHost/webHost';
import { BarAction } from '../ui/barAction';
import { BusyButton } from '../ui/busyButton';
import { _box, ErrorText, FormScroll } from '../ui/form';
import { Icon } from '../ui/icon';
import { useBusyFace } from '../ui/leaving';
import { ProblemView } from '../ui/problemView';
import { _cleanCode, idPattern } from '../data/links';
import { fromLink, type FindResult } from '../data/lookup';
import type { Student } from '../data/records';
import { findInstitute, joinAddress } from '../data/institute';
import { servers } from '../data/servers';
import { settle, State, useScreenState } from '../ui/state';
import { storeFailureText } from '../data/store';
import { StatusBarOver } from '../ui/statusBar';
import { colors, iconSizes, sizes, spacing, webViewColors } from '../ui/theme';
import { t, type TextKey } from '../translations';

type Props = {
  onAdded: (student: Student) => Promise<void>;
  onBack: () => Promise<void>;
  /** A join address the phone opened the app with: opened at once, as if pasted and Open pressed. */
  link?: string;
};

type StateProps = Props & { platform: Platform; origins: readonly string[] };

/**
 * The agent of a pasted join link: its "a" parameter, and nothing else of its query. The link
 * may come with its scheme, without one ("class.lk/tuition/join/x?a=ag7"), or inside a message
 * from the class group; none when the text holds no such link.
 */
export function agentOf(text: string): string | null {
  const trimmed = text.trim();
  const url = parseUrl(trimmed);
  if (url && !/\s/.test(trimmed)) return url.searchParams.get('a');
  const link = /\/tuition\/join\/[^\s?#]*(\?[^\s#]*)?/.exec(trimmed);
  return link?.[1] ? new URLSearchParams(link[1]).get('a') : null;
}


/**
 * Why a joined student was not opened, told at the foot of the page with a retry: `why`, after
 * "You have joined, but ..." when the student could not be looked up.
 */
export type Notice = { why: TextKey; joined: boolean; origin: string; id: string };

const notOpened: Record<Exclude<FindResult, 'found'>, TextKey> = {
  busy: 'busy',
  wrong: 'joinedNotListed',
  offline: 'offlineHelp',
};

export class _JoinPageState extends State<StateProps> {
  code = '';
  /** Set once, when the institute has been found; the page then shows the institute's pages. */
  web: WebController | null = null;
  /** Kept as a key, so the message follows a change of language. */
  error: TextKey | null = null;
  busy = false;
  notice: Notice | null = null;
  /** The institute's page failed to load (a submit that never arrived, a page that stalled). */
  failed = false;
  /** The join address that answered, loaded again by Try again when there is no page to go back to. */
  private address = '';

  override prepare(): void {
    this.code = this.props.link ?? '';
  }

  override initState(): void {
    // Opened with a link: its institute is looked up at once.
    if (this.props.link) void this._find();
  }

  /** Whether leaving now would lose the institute's join pages, a search under way or what the user typed. */
  _working = (): boolean => this.busy || this.web !== null || this.code.trim() !== (this.props.link ?? '');

  /** The Open button: find the institute on the origins in turn and open its join page. */
  async _find(): Promise<void> {
    if (this.busy) return;
    const code = _cleanCode(this.code);
    if (code === '') {
      this.setState(() => (this.error = 'fill'));
      return;
    }
    const agent = agentOf(this.code);
    this.setState(() => {
      this.busy = true;
      this.error = null;
    });
    const { platform, origins } = this.props;
    const found = await findInstitute(platform.http, origins, code, agent);
    if (!this.mounted) return;
    if (found.origin !== null) {
      this._show(found.origin, joinAddress(found.origin, code, agent));
      return;
    }
    this.setState(() => {
      this.busy = false;
      if (found.result === 'unknown') this.error = found.halfAsked ? 'halfAsked' : 'noInstitute';
      else this.error = found.serverFailed ? 'serverDown' : 'offlineHelp';
    });
  }

  /** Opens the institute's join page from the origin that knows it. */
  _show(origin: string, address: string): void {
    const { platform } = this.props;
    this.address = address;
    const web = setUpPage(platform.web.create(), {
      background: webViewColors.page,
      callbacks: {
        onNavigationRequest: (url) => this._navigate(origin, url),
        // A failed page shows the app's own problem view, never the web view's English one.
        onResourceError: (_, isMainFrame) => {
          if (isMainFrame) this.setState(() => (this.failed = true));
        },
      },
      first: address,
    });
    _android(web, platform.filePicker);
    this.setState(() => {
      this.web = web;
      this.busy = false;
    });
  }

  /** A private pay link on the answering origin ends the join flow; the rest is the staff rule. */
  _navigate(origin: string, url: string): NavigationDecision {
    const match = idPattern.exec(url);
    if (match && hostOf(url) === hostOf(origin)) {
      void this._joined(origin, match[1]);
      return 'cancel';
    }
    return _route(url, origin, this.props.platform.launcher);
  }

  /** Looks up the new student of a pay link and hands it to the hub. */
  async _joined(origin: string, id: string): Promise<void> {
    this.setState(() => (this.notice = null));
    const { result, student, serverFailed: failed } = await fromLink(this.props.platform.http, origin, id);
    if (!this.mounted) return;
    let why: TextKey;
    let joined = false;
    if (result === 'found' && student) {
      try {
        // The hub stores the student and replaces this page with the student's class screen.
        await this.props.onAdded(student);
        return;
      } catch (error) {
        why = storeFailureText(error);
      }
    } else {
      joined = true;
      why = failed ? 'serverDown' : notOpened[result as Exclude<FindResult, 'found'>];
    }
    this.setState(() => (this.notice = { why, joined, origin, id }));
  }

  /** The problem view's Try again: back to the form the user filled in, if the view has it. */
  _reload(): void {
    const web = this.web;
    if (!web) return;
    this.setState(() => (this.failed = false));
    if (web.canGoBack()) web.goBack();
    else web.loadRequest(this.address);
  }

  /** The notice's Try again: the same lookup once more. */
  _retry(): void {
    const notice = this.notice;
    if (notice) void this._joined(notice.origin, notice.id);
  }

  _dismiss(): void {
    this.setState(() => (this.notice = null));
  }
}

function _form(s: _JoinPageState, onBack: () => Promise<void>) {
  return (
    <SafeAreaView key="form" style={styles.page} edges={['left', 'right', 'bottom']}>
      <StatusBarOver bar="light" />
      <Appbar.Header style={styles.lightBar}>
        <BarAction icon="arrow-back" label={t('back')} onPress={() => settle(onBack())} testID="back" />
      </Appbar.Header>
      <FormScroll contentStyle={styles.column}>
        <View style={styles.hero}>
          <Icon name="how-to-reg" size={iconSizes.hero} color={colors.navy} />
        </View>
        <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
          {t('join')}
        </Text>
        <Text variant="bodyLarge" style={styles.help}>
          {t('joinHelp')}
        </Text>
        {_box(t('instituteCode'), s.code, (text) => s.setState(() => (s.code = text)), {
          onSubmitEditing: () => void s._find(),
          returnKeyType: 'go',
          autoCorrect: false,
          autoCapitalize: 'none',
          testID: 'instituteCode',
        })}
        <ErrorText text={s.error ? t(s.error) : null} />
        <BusyButton label={t('open')} busy={s.busy} onPress={() => void s._find()} testID="open" />
      </FormScroll>
    </SafeAreaView>
  );
}

function _webFace(s: _JoinPageState, web: WebController, onBack: () => Promise<void>) {
  // A face of its own: the bar's close icon is not the back arrow turning into it.
  return (
    <SafeAreaView key="web" style={styles.page} edges={['left', 'right', 'bottom']}>
      <StatusBarOver bar="dark" />
      <Appbar.Header style={styles.navyBar}>
        <BarAction icon="close" color={colors.onNavy} label={t('close')} onPress={() => settle(onBack())} testID="close" />
        <Appbar.Content title={t('join')} color={colors.onNavy} />
      </Appbar.Header>
      <WebFace controller={web} label={t('join')} problem={s.failed ? <ProblemView problem="offline" onRetry={() => s._reload()} testID="offline" /> : null}>
        <Snackbar
          visible={s.notice !== null}
          onDismiss={() => s._dismiss()}
          duration={Number.POSITIVE_INFINITY}
          action={{ label: t('retry'), onPress: () => s._retry() }}
          onIconPress={() => s._dismiss()}
          iconAccessibilityLabel={t('close')}
          testID="notice"
        >
          {s.notice === null ? '' : s.notice.joined ? t('joinedNotOpenedWhy', { why: t(s.notice.why) }) : t(s.notice.why)}
        </Snackbar>
      </WebFace>
    </SafeAreaView>
  );
}

/** Joining a class: an institute's code or an agent's link, then the institute's own join pages. */
export function JoinPage(props: Props) {
  const platform = usePlatform();
  const s = useScreenState(() => new _JoinPageState(), { ...props, platform, origins: servers });
  useBusyFace(s._working);
  return s.web ? _webFace(s, s.web, props.onBack) : _form(s, props.onBack);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  lightBar: { backgroundColor: colors.page },
  navyBar: { backgroundColor: colors.navy },
  column: { padding: sizes.pagePadding, width: '100%', maxWidth: sizes.maxContentWidth, alignSelf: 'center' },
  hero: { alignItems: 'center', marginTop: spacing.xs },
  title: { color: colors.navy, fontWeight: 'bold', textAlign: 'center', marginTop: spacing.md },
  help: { color: colors.greyText, textAlign: 'center', marginTop: spacing.xs },
});
