import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarAction } from '../main/ui/barAction';
import { BusyButton } from '../main/ui/busyButton';
import { _box, ErrorText, FormScroll } from '../main/ui/form';
import { Icon } from '../main/ui/icon';
import { useBusyFace } from '../main/ui/leaving';
import type { StaffSession } from '../main/data/records';
import { servers } from '../main/data/servers';
import { settle, State, useScreenState } from '../main/ui/state';
import { StatusBarOver } from '../main/ui/statusBar';
import { colors, iconSizes, sizes, spacing } from '../main/ui/theme';
import { t, type TextKey } from '../main/translations';
import { usePlatform } from '../platform/PlatformProvider';
import type { Http } from '../platform/services';
import { staffLogin, type LoginResult } from './data/signIn';

type Props = {
  onSignedIn: (session: StaffSession) => Promise<void>;
  onBack: () => Promise<void>;
};

type StateProps = Props & { http: Http; origins: readonly string[] };

const outcomeText: Record<Exclude<LoginResult, 'ok'>, TextKey> = {
  needsCode: 'codeNeeded',
  busy: 'busy',
  offline: 'offlineHelp',
  wrong: 'wrongLogin',
};

class _StaffLoginScreenState extends State<StateProps> {
  email = '';
  /** Only ever held here and sent with the sign-in: never trimmed, stored or logged. */
  password = '';
  code = '';
  /** Set by the first request for a code; stays for the life of the screen. */
  codeShown = false;
  busy = false;
  /** Kept as a key, so the message follows a change of language. */
  error: TextKey | null = null;
  /** The code sent with the last try was refused. */
  codeRefused = false;

  /** The one error line under the inputs: after a code that did not match, that alone is said. */
  get _message(): TextKey | null {
    return this.error === 'codeNeeded' && this.codeRefused ? 'codeWrong' : this.error;
  }

  /** Whether leaving now would lose a sign-in under way or what was typed. */
  _working = (): boolean => this.busy || this.email.trim() !== '' || this.password !== '' || this.code.trim() !== '';

  /** The sign-in button. */
  async _go(): Promise<void> {
    const email = this.email.trim();
    if (email === '' || this.password === '') {
      this.setState(() => (this.error = 'fillLogin'));
      return;
    }
    this.setState(() => {
      this.busy = true;
      this.error = null;
      this.codeRefused = false;
    });
    const { http, origins } = this.props;
    const code = this.code.trim();
    const outcome = await staffLogin(http, origins, email, this.password, code);
    if (!this.mounted) return;
    if (outcome.result === 'ok') {
      try {
        // The hub keeps the sign-in and replaces this screen; busy stays set until then.
        await this.props.onSignedIn(outcome.session);
      } catch {
        this.setState(() => {
          this.busy = false;
          this.error = 'signInNotKept';
        });
      }
      return;
    }
    this.setState(() => {
      this.busy = false;
      if (outcome.result === 'needsCode') this.codeShown = true;
      this.codeRefused = outcome.result === 'needsCode' && code !== '';
      this.error = outcome.serverFailed ? 'serverDown' : outcome.halfAsked ? 'halfAsked' : outcomeText[outcome.result];
    });
  }
}

/** Staff sign in with e-mail, password and, once the server asks, an authenticator code. */
export function StaffLoginScreen(props: Props) {
  const { http } = usePlatform();
  const s = useScreenState(() => new _StaffLoginScreenState(), { ...props, http, origins: servers });
  useBusyFace(s._working);
  const edit = (field: 'email' | 'password' | 'code') => (text: string) => s.setState(() => (s[field] = text));
  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <StatusBarOver bar="light" />
      <Appbar.Header style={styles.bar}>
        <BarAction icon="arrow-back" color={colors.navy} label={t('back')} onPress={() => settle(props.onBack())} testID="back" />
      </Appbar.Header>
      <FormScroll contentStyle={styles.column}>
        <Icon name="badge" size={iconSizes.hero} color={colors.navy} />
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {t('staffTitle')}
        </Text>
        <Text variant="bodyLarge" style={styles.help}>
          {t('staffHelp')}
        </Text>
        {_box(t('email'), s.email, edit('email'), {
          keyboardType: 'email-address',
          autoCapitalize: 'none',
          autoCorrect: false,
          autoComplete: 'email',
          textContentType: 'emailAddress',
          testID: 'email',
        })}
        {_box(t('password'), s.password, edit('password'), {
          secureTextEntry: true,
          autoCapitalize: 'none',
          autoCorrect: false,
          spellCheck: false,
          autoComplete: 'current-password',
          textContentType: 'password',
          testID: 'password',
        })}
        {s.codeShown
          ? _box(t('code2fa'), s.code, edit('code'), {
              keyboardType: 'number-pad',
              autoComplete: 'one-time-code',
              textContentType: 'oneTimeCode',
              testID: 'code2fa',
            })
          : null}
        <ErrorText text={s._message && t(s._message)} />
        <BusyButton label={t('signIn')} busy={s.busy} onPress={() => void s._go()} testID="sign-in" />
      </FormScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.page },
  column: { padding: sizes.pagePadding, paddingTop: 0, width: '100%', maxWidth: sizes.maxContentWidth, alignSelf: 'center' },
  title: { fontWeight: 'bold', color: colors.navy, marginTop: spacing.xs },
  help: { color: colors.greyText, marginTop: spacing.xxs },
});
