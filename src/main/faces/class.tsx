import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from '../../platform/system/safeArea';

import type { Platform } from '../../platform/services';
import { usePlatform } from '../../platform/PlatformProvider';
import { hostOf, onSite, parseUrl } from '../../platform/network/url';
import type { FileChooserRequest, NavigationDecision, WebController } from '../../platform/webView/web';
import { WebFace } from '../../staff/pageHost/webFace';
import { _alert, _confirm, pickFiles, setUpPage } from '../../staff/pageHost/webHost';
import { BarAction } from '../ui/barAction';
import { BarTitle } from '../ui/barTitle';
import { useDialogs, type Dialogs } from '../ui/dialogs';
import { Icon, type Glyph } from '../ui/icon';
import { OverflowMenu } from '../ui/overflowMenu';
import { PlainBar } from '../ui/plainBar';
import { PlainText } from '../ui/plainText';
import { ProblemView } from '../ui/problemView';
import { Student } from '../data/records';
import { settle, State, useScreenState } from '../ui/state';
import { storeFailureText } from '../data/store';
import { StatusBarOver } from '../ui/statusBar';
import { colors, iconSizes, sizes, spacing, webViewColors } from '../ui/theme';
import { t } from '../translations';

type Props = {
  student: Student;
  onStudents: () => Promise<void>;
  onRemove: () => Promise<void>;
  onStaff: () => Promise<void>;
};

type StateProps = Props & { platform: Platform; dialogs: Dialogs };

const tabs: [Glyph, 'lessons' | 'fees'][] = [
  ['menu-book', 'lessons'],
  ['payments', 'fees'],
];

// Files, live sessions, calendar files, certificates and downloads open in the phone's apps.
const handOff = /\/file\/\d+$|\/live\/\d+$|\.ics$|\/certificate\/|\/download\//;

class _ClassScreenState extends State<StateProps> {
  web!: WebController;
  progress = 0;
  /** 0 lessons, 1 fees. */
  tab = 0;
  /** Set when the main page failed to load; only whether it is set matters. */
  error: string | null = null;
  /** The server answered 404 for the lessons page. */
  gone = false;
  /** The lessons page answered 404 once: the fees page's 404 then means the same. */
  left = false;
  /** A view the page asked to show full screen, on a page of its own. */
  fullscreen: ReactNode | null = null;

  override initState() {
    const { platform, student } = this.props;
    this.web = setUpPage(platform.web.create(), {
      background: webViewColors.page,
      callbacks: {
        onNavigationRequest: (url) => this._route(url),
        onPageStarted: (url) => this._started(url),
        onProgress: (value) => this.setState(() => (this.progress = value)),
        onResourceError: (description, isMainFrame) => {
          if (isMainFrame) this.setState(() => (this.error = description));
        },
        onHttpError: (url, status) => this._httpError(url, status),
      },
      alert: (message) => this._alert(message),
      confirm: (message) => this._confirm(message),
      first: Student.lessons(student),
    });
    this.web.setMediaPlaybackRequiresUserGesture(true);
    this.web.setFileChooser((request) => this._pickFiles(request));
    this.web.setFullscreenCallbacks({
      show: (view) => this.setState(() => (this.fullscreen = view)),
      hide: () => this.setState(() => (this.fullscreen = null)),
    });
    this.whileMounted(() => platform.onBackKey(() => this._back()));
    // Drawn again, now with its web view.
    this.setState();
  }

  /**
   * A 404 for the lessons page: the student is no longer on the list. After that, a 404 for
   * the fees page says the same, so that the server's raw page never shows in its place.
   */
  _httpError(url: string, status: number) {
    if (status !== 404) return;
    const path = parseUrl(url)?.pathname ?? '';
    if (path.endsWith('/learn')) {
      this.setState(() => (this.gone = this.left = true));
    } else if (this.left && path === (parseUrl(Student.fees(this.props.student))?.pathname ?? '')) {
      this.setState(() => (this.gone = true));
    }
  }

  /** The class screen's navigation rule; unlike the staff rule it does not look at the query. */
  _route(url: string): NavigationDecision {
    const parsed = parseUrl(url);
    if (onSite(parsed, this.props.student.server) && !handOff.test(parsed?.pathname ?? '')) return 'load';
    void this.props.platform.launcher.open(url);
    return 'cancel';
  }

  _alert(message: string): Promise<void> {
    return _alert(this.props.dialogs, message);
  }

  _confirm(message: string): Promise<boolean> {
    return _confirm(this.props.dialogs, message);
  }

  /** The page's file chooser, always for one file whatever the field allows. */
  _pickFiles(request: FileChooserRequest): Promise<string[]> {
    return pickFiles(this.props.platform.filePicker, request.acceptTypes, false);
  }

  private _started(url: string) {
    const { student } = this.props;
    this.setState(() => {
      this.error = null;
      this.gone = false;
      const parsed = parseUrl(url);
      if (parsed && parsed.hostname.toLowerCase() === hostOf(student.server)) {
        this.tab = parsed.pathname.endsWith(student.id) ? 1 : 0;
      }
    });
  }

  private address(tab: number): string {
    return tab !== 0 ? Student.fees(this.props.student) : Student.lessons(this.props.student);
  }

  /**
   * Selects a tab and loads its page, also for a student who is no longer on the list: what is
   * still owed shows on the fees page, and a fees page that answers 404 as well keeps the gone view.
   */
  _show(i: number) {
    this.setState(() => (this.tab = i));
    this.web.loadRequest(this.address(i));
  }

  _retry() {
    this.setState(() => {
      this.error = null;
      this.gone = false;
    });
    this.web.loadRequest(this.address(this.tab));
  }

  async _askRemove(): Promise<void> {
    if (!(await this._confirm(t('removeAsk')))) return;
    try {
      await this.props.onRemove();
    } catch (error) {
      if (this.mounted) await this._alert(t(storeFailureText(error, 'remove')));
    }
  }

  /** Back: the page's own history first; with none left, the app closes. */
  _back(): boolean {
    if (this.fullscreen !== null) {
      this.setState(() => (this.fullscreen = null));
    } else if (this.web.canGoBack()) {
      this.web.goBack();
    } else {
      this.props.platform.closeApp();
    }
    return true;
  }

  /** The problem view over the page: the gone view over the offline one, when both hold. */
  _problem() {
    if (this.gone) return <ProblemView problem="gone" onRetry={() => this._retry()} testID="gone" />;
    if (this.error !== null) return <ProblemView problem="offline" onRetry={() => this._retry()} testID="offline" />;
    return null;
  }
}

/** One student's lessons and fees pages from the institute's server. */
export function ClassScreen(props: Props) {
  const platform = usePlatform();
  const dialogs = useDialogs();
  const s = useScreenState(() => new _ClassScreenState(), { ...props, platform, dialogs });
  // The web view is made as the screen mounts.
  if (!s.started) return null;
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <StatusBarOver bar="light" />
      <PlainBar color={colors.card}>
        <BarTitle title={props.student.name} line={props.student.teacher} />
        <BarAction icon="refresh" label={t('refresh')} onPress={() => s.web.reload()} testID="refresh" />
        <OverflowMenu
          testID="class-menu"
          entries={[
            { title: t('students'), onPress: () => settle(props.onStudents()) },
            { title: t('remove'), onPress: () => settle(s._askRemove()) },
            { title: t('staffSide'), onPress: () => settle(props.onStaff()) },
          ]}
        />
      </PlainBar>
      <WebFace
        controller={s.web}
        label={t('pageOf', { page: t(s.tab === 0 ? 'lessons' : 'fees'), name: props.student.name })}
        progress={s.progress}
        problem={s._problem()}
      />
      <View style={styles.bottom} accessibilityRole="tablist">
        {tabs.map(([icon, key], index) => {
          const selected = s.tab === index;
          return (
            <Pressable
              key={key}
              style={styles.tab}
              onPress={() => s._show(index)}
              accessibilityRole="tab"
              accessibilityLabel={t(key)}
              aria-selected={selected}
            >
              <View style={[styles.tabIcon, selected && styles.tabIconSelected]}>
                <Icon name={icon} size={iconSizes.standard} color={selected ? colors.navy : colors.grey} />
              </View>
              <PlainText variant="labelMedium" style={selected ? styles.tabLabelSelected : styles.tabLabel}>
                {t(key)}
              </PlainText>
            </Pressable>
          );
        })}
      </View>
      <Modal visible={s.fullscreen !== null} animationType="fade" onRequestClose={() => s._back()} statusBarTranslucent>
        <View style={styles.fullscreen}>
          {s.fullscreen !== null ? <StatusBarOver bar="dark" /> : null}
          {s.fullscreen}
        </View>
      </Modal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bottom: { flexDirection: 'row', backgroundColor: colors.card, paddingTop: spacing.xs, paddingBottom: spacing.sm },
  tab: { flex: 1, alignItems: 'center' },
  tabIcon: { paddingHorizontal: sizes.tabIndicatorInset, paddingVertical: spacing.xxs, borderRadius: sizes.tabIndicatorRadius },
  tabIconSelected: { backgroundColor: colors.selected },
  tabLabel: { color: colors.grey, marginTop: spacing.xxs },
  tabLabelSelected: { color: colors.navy, fontWeight: 'bold', marginTop: spacing.xxs },
  fullscreen: { flex: 1, backgroundColor: colors.black },
});
