import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BarTitle } from '../main/barTitle';
import { useDialogs, type Dialogs } from '../main/dialogs';
import { Icon } from '../main/icon';
import { OverflowMenu } from '../main/overflowMenu';
import { asObject, StaffSession } from '../main/records';
import { attempt, bodyText, signOutTimeoutMs } from '../main/reply';
import { shareOrigin } from '../main/servers';
import { settle, State, useScreenState } from '../main/state';
import { StatusBarOver } from '../main/statusBar';
import { colors, sizes } from '../main/theme';
import { shownLang, t, type TextKey } from '../main/translations';
import { usePlatform } from '../platform/PlatformProvider';
import type { Platform } from '../platform/services';
import { DoorPage } from './door';
import { itemsOf, objectOf, textOf, tileGlyph, type Json } from './homeReply';
import { PageStack, StackedPages } from './pageStack';
import { PanelPage } from './panel';

type Props = {
  session: StaffSession;
  onSignedOut: () => Promise<void>;
  onStudentSide: () => Promise<void>;
};

type StateProps = Props & { platform: Platform; dialogs: Dialogs };

/** The messaging service's share link for a text: "/?text=" and the text as a URI component. */
export function shareLink(origin: string, text: string): string {
  return `${origin}/?text=${encodeURIComponent(text)}`;
}

export class _StaffHomeState extends State<StateProps> {
  loading = true;
  /** The message card's text; while set, the sections are not shown. */
  message: string | null = null;
  /** The last reply object decoded; kept when a request starts or fails. */
  data: Json | null = null;
  /** The short notice at the foot of the screen. */
  notice: TextKey | null = null;
  readonly pages = new PageStack(() => this.setState());

  override initState(): void {
    void this._load();
  }

  override dispose(): void {
    this.pages.closeAll();
  }

  /** The home request; a second one may run beside the first, and the last to complete wins. */
  async _load(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.message = null;
    });
    const { session, platform } = this.props;
    const reply = await attempt(platform.http, {
      method: 'GET',
      url: `${session.server}/api/school/home?lang=${shownLang()}`,
      headers: StaffSession.headers(session),
    });
    if (!this.mounted) return;
    if (reply?.status === 401) {
      // The server no longer knows this sign-in: the phone forgets it too, without asking.
      if (!(await this._signOutHere())) {
        this.setState(() => {
          this.message = t('signOutFailed');
          this.loading = false;
        });
      }
      return;
    }
    let object: Json;
    try {
      if (!reply) throw new Error('no reply');
      object = asObject(JSON.parse(bodyText(reply)), 'home reply');
    } catch {
      this.setState(() => {
        this.message = t('offlineHelp');
        this.loading = false;
      });
      return;
    }
    this.setState(() => {
      this.data = object;
      this.message = reply.status === 200 ? null : typeof object.message === 'string' ? object.message : t('offlineHelp');
      this.loading = false;
    });
  }

  _openPanel(path: string, title: string): void {
    void this.pages.open((close) => <PanelPage session={this.props.session} to={path} title={title} onClose={close} />);
  }

  _openDoor(url: string, name: string): void {
    void this.pages.open((close) => <DoorPage url={url} title={name} onClose={close} />);
  }

  _openFull(): void {
    this._openPanel('/app', t('fullSystem'));
  }

  /** Opens the messaging app (or the browser) on a share of `text`; never inside this app. */
  _share(text: string): void {
    void this.props.platform.launcher.open(shareLink(shareOrigin, text));
  }

  async _copy(link: string): Promise<void> {
    let copied = true;
    try {
      await this.props.platform.clipboard.setText(link);
    } catch {
      copied = false;
    }
    this.setState(() => (this.notice = copied ? 'copied' : 'copyFailed'));
  }

  /** Asks, tells the server (at most 10 seconds, whatever comes of it), then signs out here. */
  async _logout(): Promise<void> {
    if (!(await this.props.dialogs.confirm(t('logoutAsk')))) return;
    const { session, platform } = this.props;
    await attempt(platform.http, {
      method: 'POST',
      url: `${session.server}/api/logout`,
      headers: StaffSession.headers(session),
      timeoutMs: signOutTimeoutMs,
    });
    if (!(await this._signOutHere())) this.setState(() => (this.notice = 'signOutFailed'));
  }

  /** Hands over to the hub, which forgets the sign-in; false when the phone could not. */
  private async _signOutHere(): Promise<boolean> {
    try {
      await this.props.onSignedOut();
      return true;
    } catch {
      return false;
    }
  }

  /** The title bar's name: the reply's, else the sign-in's. */
  get name(): string {
    return (this.data && textOf(this.data.name)) ?? this.props.session.name;
  }

  get institute(): string | null {
    return this.data && textOf(this.data.institute);
  }

  _heading(text: string) {
    return (
      <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
        {text}
      </Text>
    );
  }

  _note(text: string) {
    return (
      <View style={styles.note}>
        <Icon name="info-outline" size={sizes.heroIcon} color={colors.grey} />
        <Text variant="bodyLarge" style={styles.noteText}>
          {text}
        </Text>
        <Button mode="contained" style={styles.noteButton} onPress={() => void this._load()}>
          {t('retry')}
        </Button>
        <Button mode="text" style={styles.noteButton} onPress={() => this._openFull()}>
          {t('fullSystem')}
        </Button>
      </View>
    );
  }

  _body(reply: Json) {
    const numbers = itemsOf(reply, 'numbers');
    const agent = objectOf(reply, 'agent');
    const link = agent && textOf(agent.link);
    const code = agent && textOf(agent.code);
    const doors = itemsOf(reply, 'doors').filter((door) => textOf(door.url) !== null);
    const today = itemsOf(reply, 'today');
    const tiles = itemsOf(reply, 'tiles').filter((tile) => textOf(tile.path) !== null);
    return (
      <>
        {numbers.length > 0 ? (
          <View testID="figures">
            {_grid(numbers, 2, (item, index) => (
              <View key={index} style={[styles.figure, styles.card]}>
                <Text variant="labelMedium" numberOfLines={1} style={styles.figureLabel}>
                  {textOf(item.label) ?? ''}
                </Text>
                <Text variant="headlineSmall" numberOfLines={1} style={styles.figureValue}>
                  {textOf(item.value) ?? ''}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {link !== null ? (
          <Card mode="contained" style={[styles.card, styles.section]} testID="join-link">
            <Card.Content>
              <Text variant="titleMedium" style={styles.bold}>
                {t('myLink')}
              </Text>
              {code !== null ? <Text variant="bodyMedium">{`${t('agentCode')}: ${code}`}</Text> : null}
              <Text variant="bodyMedium" selectable style={styles.link}>
                {link}
              </Text>
              <View style={styles.buttons}>
                <Button mode="contained" icon="share" onPress={() => this._share(textOf(agent?.share) ?? link)} style={styles.grow}>
                  {t('shareWhatsApp')}
                </Button>
                <Button mode="outlined" icon="content-copy" onPress={() => void this._copy(link)} style={styles.grow}>
                  {t('copy')}
                </Button>
              </View>
            </Card.Content>
          </Card>
        ) : null}
        {doors.length > 0 ? (
          <>
            {this._heading(t('doorScanner'))}
            {doors.map((door, index) => {
              const name = textOf(door.name) ?? '';
              return (
                <Pressable
                  key={index}
                  onPress={() => this._openDoor(textOf(door.url)!, name)}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.row, styles.card, pressed && styles.pressed]}
                >
                  <Icon name="qr-code-scanner" size={28} color={colors.navy} />
                  <View style={styles.words}>
                    <Text variant="titleMedium" style={styles.bold}>
                      {name}
                    </Text>
                    <Text variant="bodyMedium">{t('doorHelp')}</Text>
                  </View>
                  <Icon name="chevron-right" size={24} color={colors.grey} />
                </Pressable>
              );
            })}
          </>
        ) : null}
        {today.length > 0 ? (
          <>
            {this._heading(t('todayClasses'))}
            <Card mode="contained" style={styles.card}>
              <Card.Content>
                {today.map((item, index) => (
                  <View key={index} style={styles.classRow}>
                    <Icon name="schedule" size={20} color={colors.grey} />
                    <Text variant="bodyLarge" style={styles.words}>
                      {textOf(item.name) ?? ''}
                    </Text>
                    <Text variant="bodyLarge" style={styles.bold}>
                      {textOf(item.time) ?? ''}
                    </Text>
                  </View>
                ))}
              </Card.Content>
            </Card>
          </>
        ) : null}
        {tiles.length > 0 ? (
          <>
            {this._heading(t('myWork'))}
            <View testID="tiles">
              {_grid(tiles, 3, (tile, index) => {
                const label = textOf(tile.label) ?? '';
                return (
                  <Pressable
                    key={index}
                    onPress={() => this._openPanel(textOf(tile.path)!, label)}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    style={({ pressed }) => [styles.tile, styles.card, pressed && styles.pressed]}
                  >
                    <Icon name={tileGlyph(tile.icon)} size={sizes.tileIcon} color={colors.navy} />
                    <Text variant="labelMedium" numberOfLines={2} style={styles.tileLabel}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </>
        ) : null}
        <Button mode="text" icon="open-in-new" style={styles.full} onPress={() => this._openFull()}>
          {t('fullSystem')}
        </Button>
      </>
    );
  }
}

/** Cells in rows of `columns`, each cell as wide as the others; a short last row keeps the width. */
function _grid<T>(items: T[], columns: number, cell: (item: T, index: number) => ReactElement) {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows.map((row, r) => (
    <View key={r} style={styles.gridRow}>
      {row.map((item, c) => (
        <View key={c} style={styles.gridCell}>
          {cell(item, r * columns + c)}
        </View>
      ))}
      {Array.from({ length: columns - row.length }, (_, k) => (
        <View key={`gap-${k}`} style={styles.gridCell} />
      ))}
    </View>
  ));
}

/** The signed-in staff member's home, as the server composes it. */
export function StaffHome(props: Props) {
  const platform = usePlatform();
  const dialogs = useDialogs();
  const s = useScreenState(() => new _StaffHomeState(), { ...props, platform, dialogs });
  return (
    <StackedPages stack={s.pages}>
      <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
        <StatusBarOver bar="light" />
        <Appbar.Header style={styles.bar}>
          <BarTitle title={s.name} line={s.institute} />
          <Appbar.Action icon="refresh" onPress={() => void s._load()} accessibilityLabel={t('refresh')} testID="refresh" />
          <OverflowMenu
            testID="home-menu"
            entries={[
              { title: t('fullSystem'), onPress: () => s._openFull() },
              { title: t('studentSide'), onPress: () => settle(props.onStudentSide()) },
              { title: t('logout'), onPress: () => settle(s._logout()) },
            ]}
          />
        </Appbar.Header>
        {s.loading ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={colors.navy} testID="home-loading" />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={styles.column}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void s._load()} colors={[colors.navy]} />}
          >
            {s.message !== null ? s._note(s.message) : s.data ? s._body(s.data) : null}
          </ScrollView>
        )}
        <Snackbar visible={s.notice !== null} onDismiss={() => s.setState(() => (s.notice = null))} duration={Snackbar.DURATION_SHORT}>
          {s.notice ? t(s.notice) : ''}
        </Snackbar>
      </SafeAreaView>
    </StackedPages>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.page },
  bold: { fontWeight: 'bold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { padding: sizes.gap, paddingBottom: sizes.gap * 4, width: '100%', maxWidth: sizes.maxContentWidth, alignSelf: 'center' },
  card: { backgroundColor: colors.card, borderRadius: sizes.cardRadius },
  section: { marginTop: sizes.gap },
  gridRow: { flexDirection: 'row', gap: sizes.smallGap, marginTop: sizes.smallGap },
  gridCell: { flex: 1 },
  figure: { aspectRatio: 2.2, justifyContent: 'center', paddingHorizontal: sizes.gap },
  figureLabel: { color: colors.grey },
  figureValue: { fontWeight: 'bold' },
  link: { color: colors.navy, marginTop: sizes.smallGap },
  buttons: { flexDirection: 'row', gap: sizes.smallGap, marginTop: sizes.gap, flexWrap: 'wrap' },
  grow: { flexGrow: 1 },
  heading: { fontWeight: 'bold', marginTop: sizes.gap * 1.5, marginBottom: sizes.smallGap },
  row: { flexDirection: 'row', alignItems: 'center', padding: sizes.gap, marginBottom: sizes.smallGap },
  words: { flex: 1, marginHorizontal: sizes.gap - 4 },
  pressed: { opacity: 0.8 },
  classRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.smallGap / 2 },
  tile: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center', padding: sizes.smallGap / 2 },
  tileLabel: { textAlign: 'center', fontWeight: '600', marginTop: sizes.smallGap },
  full: { marginTop: sizes.gap, alignSelf: 'center' },
  note: { alignItems: 'center', paddingVertical: sizes.gap * 2 },
  noteText: { textAlign: 'center', marginTop: sizes.gap },
  noteButton: { marginTop: sizes.gap, alignSelf: 'stretch' },
});
