// What a staff home shows below its title bar: the message card, or the sections of a loaded home,
// as the rows of one windowed list: only the rows on screen and a little beyond are drawn, so a
// home of thousands of tiles costs about what a screenful does. Each row is drawn again only
// when it changes: a notice, an open page or its closing leave the rows as they are.
import { memo, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type CellRendererProps,
  type ListRenderItemInfo,
} from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../main/ui/icon';
import { ProblemView } from '../main/ui/problemView';
import { colors, iconSizes, sizes, spacing } from '../main/ui/theme';
import { MeasuredWords, WholeWordsText, type WordWidths } from '../main/ui/wholeWords';
import { t } from '../main/translations';
import type { AgentLink, DoorEntry, Figure, Tile, TodayClass } from './data/homeReply';
import { figureColumns, firstScreenful, tileColumns, tileLabelWidth, tilePadding, type HomeRow } from './homeRows';

/** What the home's cards and buttons do. */
type HomeActions = {
  _load(): Promise<void>;
  _openFull(): void;
  _openPanel(path: string, title: string): void;
  _openDoor(url: string, name: string): void;
  _share(text: string): void;
  _copy(link: string): Promise<void>;
};

type ListProps = {
  rows: readonly HomeRow[];
  widths: WordWidths;
  /** The list's content width as last laid out, and where a new width goes. */
  column: number | null;
  onColumn: (width: number) => void;
  home: HomeActions;
  onRefresh: () => void;
};

/** The scrolling list that reloads when pulled down, holding the rows. */
export const HomeList = memo(function HomeList({ rows, widths, column: laidOut, onColumn, home, onRefresh }: ListProps) {
  // The column's width, for the tiles' labels: known from the window before anything is laid
  // out (the column's own width on the phone), then taken from the list's content as laid out.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const column = laidOut ?? Math.min(window.width - insets.left - insets.right, sizes.maxContentWidth);
  const labelWidth = tileLabelWidth(column);
  const first = firstScreenful(rows, window.height - insets.top - insets.bottom - sizes.barHeight, column, window.fontScale);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HomeRow>) => <Row row={item} home={home} labelWidth={item.kind === 'tiles' ? labelWidth : 0} />,
    [home, labelWidth],
  );
  return (
    <MeasuredWords widths={widths}>
      <FlatList
        testID="home-list"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={RowCell}
        contentContainerStyle={styles.column}
        onContentSizeChange={(width) => onColumn(width)}
        windowSize={windowScreens}
        // The whole first screenful in the first drawing: a row short would come a batch later.
        initialNumToRender={first}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.navy]} />}
      />
    </MeasuredWords>
  );
});

/** How many screens of rows stay drawn: the one shown, and three before and after it. */
const windowScreens = 7;

const keyOf = (row: HomeRow) => row.key;

/** A row's cell as the list draws it, numbered: which rows are drawn can be told from outside. */
function RowCell({ index, cellKey: _key, item: _item, ...cell }: CellRendererProps<HomeRow>) {
  return <View {...cell} testID={`home-row-${index}`} />;
}

type RowProps = { row: HomeRow; home: HomeActions; labelWidth: number };

const Row = memo(function Row({ row, home, labelWidth }: RowProps) {
  switch (row.kind) {
    case 'note':
      return <Note text={row.text} home={home} />;
    case 'figures':
      return (
        <GridRow testID="figures" columns={figureColumns}>
          {row.items.map((item, i) => (
            <FigureCard key={i} figure={item} />
          ))}
        </GridRow>
      );
    case 'agent':
      return <AgentCard agent={row.agent} home={home} />;
    case 'heading':
      return _heading(t(row.text));
    case 'door':
      return <DoorCard door={row.door} home={home} />;
    case 'today':
      return <TodayRow item={row.item} first={row.first} last={row.last} />;
    case 'tiles':
      return (
        <GridRow testID="tiles" columns={tileColumns}>
          {row.items.map((tile, i) => (
            <TileCard key={i} tile={tile} home={home} labelWidth={labelWidth} />
          ))}
        </GridRow>
      );
    case 'full':
      return (
        <Button mode="text" icon="open-in-new" style={styles.full} onPress={() => home._openFull()}>
          {t('fullSystem')}
        </Button>
      );
  }
});

function _heading(text: string) {
  return (
    <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The message card: the text, Try again, and the way into the full system even so. */
function Note({ text, home }: { text: string; home: HomeActions }) {
  return (
    <ProblemView
      problem="serverTrouble"
      message={text}
      onRetry={() => void home._load()}
      more={{ label: t('fullSystem'), onPress: () => home._openFull() }}
      fill={false}
    />
  );
}

/** A row of a grid: cells as wide as each other; a short last row keeps the width. */
function GridRow({ testID, columns, children }: { testID: string; columns: number; children: ReactElement[] }) {
  return (
    <View style={styles.gridRow} testID={testID}>
      {children.map((cell, c) => (
        <View key={c} style={styles.gridCell}>
          {cell}
        </View>
      ))}
      {Array.from({ length: columns - children.length }, (_, k) => (
        <View key={`gap-${k}`} style={styles.gridCell} />
      ))}
    </View>
  );
}

function FigureCard({ figure }: { figure: Figure }) {
  return (
    <View style={[styles.figure, styles.card]}>
      <Text variant="labelMedium" numberOfLines={1} style={styles.figureLabel}>
        {figure.label}
      </Text>
      {/* The value is never cut: a long one wraps, and the card grows with it. */}
      <Text variant="headlineSmall" style={styles.figureValue} testID="figure-value">
        {figure.value}
      </Text>
    </View>
  );
}

function AgentCard({ agent, home }: { agent: AgentLink; home: HomeActions }) {
  return (
    <Card mode="contained" style={[styles.card, styles.section]} testID="join-link">
      <Card.Content>
        <Text variant="titleMedium" style={styles.bold}>
          {t('myLink')}
        </Text>
        {agent.code !== null ? <Text variant="bodyMedium">{t('agentCodeIs', { code: agent.code })}</Text> : null}
        <Text variant="bodyMedium" selectable style={styles.link}>
          {agent.link}
        </Text>
        <View style={styles.buttons}>
          <Button mode="contained" icon="share" onPress={() => home._share(agent.share)} style={styles.grow}>
            {t('shareWhatsApp')}
          </Button>
          <Button mode="outlined" icon="content-copy" onPress={() => void home._copy(agent.link)} style={styles.grow}>
            {t('copy')}
          </Button>
        </View>
      </Card.Content>
    </Card>
  );
}

function DoorCard({ door, home }: { door: DoorEntry; home: HomeActions }) {
  return (
    <Pressable
      onPress={() => home._openDoor(door.url, door.name)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, styles.card, pressed && styles.pressed]}
    >
      <Icon name="qr-code-scanner" size={iconSizes.medium} color={colors.navy} />
      <View style={styles.words}>
        <Text variant="titleMedium" style={styles.bold}>
          {door.name}
        </Text>
        <Text variant="bodyMedium">{t('doorHelp')}</Text>
      </View>
      <Icon name="chevron-right" size={iconSizes.standard} color={colors.grey} />
    </Pressable>
  );
}

/** One class of today's card; the card is drawn in slices, a row each, its corners on the first and last. */
function TodayRow({ item, first, last }: { item: TodayClass; first: boolean; last: boolean }) {
  return (
    <View style={[styles.todaySlice, first && styles.todayFirst, last && styles.todayLast]}>
      <View style={styles.classRow}>
        <Icon name="schedule" size={iconSizes.small} color={colors.grey} />
        <Text variant="bodyLarge" style={styles.words}>
          {item.name}
        </Text>
        <Text variant="bodyLarge" style={styles.bold}>
          {item.time}
        </Text>
      </View>
    </View>
  );
}

const TileCard = memo(function TileCard({ tile, home, labelWidth }: { tile: Tile; home: HomeActions; labelWidth: number }) {
  return (
    <Pressable
      onPress={() => home._openPanel(tile.path, tile.label)}
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      style={({ pressed }) => [styles.tile, styles.card, pressed && styles.pressed]}
    >
      <Icon name={tile.glyph} size={iconSizes.tile} color={colors.navy} />
      <WholeWordsText text={tile.label} variant="labelMedium" lines={2} floor={sizes.tileLabelFloor} width={labelWidth} style={styles.tileLabel} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { padding: spacing.md, paddingBottom: spacing.xxxl, width: '100%', maxWidth: sizes.maxContentWidth, alignSelf: 'center' },
  bold: { fontWeight: 'bold' },
  card: { backgroundColor: colors.card, borderRadius: sizes.cardRadius },
  section: { marginTop: spacing.md },
  gridRow: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.xs },
  gridCell: { flex: 1 },
  figure: { flexGrow: 1, minHeight: sizes.figureHeight, justifyContent: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  figureLabel: { color: colors.grey },
  figureValue: { fontWeight: 'bold' },
  link: { color: colors.navy, marginTop: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.md, flexWrap: 'wrap' },
  grow: { flexGrow: 1 },
  heading: { fontWeight: 'bold', marginTop: spacing.lg, marginBottom: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, marginBottom: spacing.xs },
  words: { flex: 1, marginHorizontal: spacing.sm },
  pressed: { opacity: 0.8 },
  // As a contained card's content: white, padded, rounded at its ends.
  todaySlice: { backgroundColor: colors.card, paddingHorizontal: spacing.md },
  todayFirst: { borderTopLeftRadius: sizes.cardRadius, borderTopRightRadius: sizes.cardRadius, paddingTop: spacing.md },
  todayLast: { borderBottomLeftRadius: sizes.cardRadius, borderBottomRightRadius: sizes.cardRadius, paddingBottom: spacing.md },
  classRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
  tile: { aspectRatio: 1, alignItems: 'center', justifyContent: 'center', padding: tilePadding },
  tileLabel: { textAlign: 'center', fontWeight: '600', marginTop: spacing.xs },
  full: { marginTop: spacing.md, alignSelf: 'center' },
});
