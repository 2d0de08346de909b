import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Http } from '../../platform/services';
import { usePlatform } from '../../platform/PlatformProvider';
import { Brand } from '../ui/brand';
import { BusyButton } from '../ui/busyButton';
import { _box, ErrorText, FormScroll } from '../ui/form';
import { LangSelector } from '../ui/langSelector';
import { useBusyFace } from '../ui/leaving';
import { _cleanCard, _cleanCode, _cleanPhone, _privateLink, _unusableLink } from '../data/links';
import { findStudent, fromLink, type FindResult } from '../data/lookup';
import type { Student } from '../data/records';
import { servers } from '../data/servers';
import { settle, State, useScreenState } from '../ui/state';
import { storeFailureText } from '../data/store';
import { StatusBarOver } from '../ui/statusBar';
import { colors, sizes, spacing } from '../ui/theme';
import { t, type TextKey } from '../translations';

type Props = {
  onAdded: (student: Student) => Promise<void>;
  onLang: (code: string) => Promise<void>;
  onCancel: () => Promise<void>;
  /** A pay link the phone opened the app with: looked up at once, as if pasted and Open pressed. */
  link?: string;
};

type StateProps = Props & { http: Http; origins: readonly string[] };

const outcomeText: Record<Exclude<FindResult, 'found'>, TextKey> = {
  busy: 'busy',
  offline: 'offlineHelp',
  wrong: 'wrong',
};

class _AddScreenState extends State<StateProps> {
  code = '';
  card = '';
  phone = '';
  /** Kept as a key, so the message follows a change of language. */
  error: TextKey | null = null;
  busy = false;

  override prepare(): void {
    this.code = this.props.link ?? '';
  }

  override initState(): void {
    // Opened with a link: it is looked up at once.
    if (this.props.link) void this._go();
  }

  /** Whether leaving now would lose a look-up under way or what the user typed. */
  _working = (): boolean =>
    this.busy || this.code.trim() !== (this.props.link ?? '') || this.card.trim() !== '' || this.phone.trim() !== '';

  /** The Open button. */
  async _go(): Promise<void> {
    const link = _privateLink(this.code, this.props.origins);
    const code = _cleanCode(this.code);
    const card = _cleanCard(this.card);
    const phone = _cleanPhone(this.phone);
    if (!link && (code === '' || card === '' || phone === '')) {
      this.setState(() => (this.error = _unusableLink(this.code) ? 'noLink' : 'fill'));
      return;
    }
    this.setState(() => {
      this.busy = true;
      this.error = null;
    });
    const { http, origins } = this.props;
    const { result, student, serverFailed, halfAsked, gone } = link
      ? await fromLink(http, link.origin, link.id)
      : await findStudent(http, origins, code, card, phone);
    if (!this.mounted) return;
    if (result === 'found' && student) {
      try {
        // The hub stores the student and replaces this screen; busy stays set until then.
        await this.props.onAdded(student);
      } catch (error) {
        // The phone could not keep the student: say so, and let the user try again.
        this.setState(() => {
          this.busy = false;
          this.error = storeFailureText(error);
        });
      }
      return;
    }
    this.setState(() => {
      this.busy = false;
      this.error = gone ? 'gone' : serverFailed ? 'serverDown' : halfAsked ? 'halfAsked' : outcomeText[result as Exclude<FindResult, 'found'>];
    });
  }
}

/** Adding a student by teacher's code, card and phone, or by a pasted private pay link. */
export function AddScreen(props: Props) {
  const { http } = usePlatform();
  const s = useScreenState(() => new _AddScreenState(), { ...props, http, origins: servers });
  useBusyFace(s._working);
  const edit = (field: 'code' | 'card' | 'phone') => (text: string) => s.setState(() => (s[field] = text));
  return (
    <SafeAreaView style={styles.page}>
      <StatusBarOver bar="light" />
      <FormScroll contentStyle={styles.column}>
        <LangSelector onLang={(code) => settle(props.onLang(code))} />
        <Brand line={t('tagline')} />
        {_box(t('code'), s.code, edit('code'), {
          help: t('codeHelp'),
          autoCorrect: false,
          autoCapitalize: 'none',
          testID: 'code',
        })}
        {_box(t('card'), s.card, edit('card'), { autoCorrect: false, testID: 'card' })}
        {_box(t('phone'), s.phone, edit('phone'), { keyboardType: 'phone-pad', autoComplete: 'tel', testID: 'phone' })}
        <ErrorText text={s.error && t(s.error)} />
        <BusyButton label={t('open')} busy={s.busy} onPress={() => void s._go()} testID="open" />
        <Button mode="text" style={styles.cancel} onPress={() => settle(props.onCancel())}>
          {t('no')}
        </Button>
      </FormScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { padding: sizes.pagePadding, width: '100%', maxWidth: sizes.maxContentWidth, alignSelf: 'center' },
  cancel: { marginTop: spacing.xs },
});
