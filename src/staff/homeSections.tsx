// What a staff home shows below its title bar: the message card and the sections of a loaded home.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { Icon } from '../main/ui/icon';
import { colors, sizes } from '../main/ui/theme';
import { WholeWordsText } from '../main/ui/wholeWords';
import { t } from '../main/translations';
import type { HomeSections } from './homeReply';

/** What the home's cards and buttons do. */
export type HomeActions = {
  _load(): Promise<void>;
  _openFull(): void;
  _openPanel(path: string, title: string): void;
  _openDoor(url: string, name: string): void;
  _share(text: string): void;
  _copy(link: string): Promise<void>;
};

export function _heading(text: string) {
  return (
    <Text variant="titleMedium" style={styles.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The message card: the text, Try again, and the way into the full system even so. */
export function _note(text: string, home: HomeActions) {
  return (
    <View style={styles.note}>
      <Icon name="info-outline" size={sizes.heroIcon} color={colors.grey} />
      <Text variant="bodyLarge" style={styles.noteText}>
        {text}
      </Text>
      <Button mode="contained" style={styles.noteButton} onPress={() => void home._load()}>
        {t('retry')}
      </Button>
      <Button mode="text" style={styles.noteButton} onPress={() => home._openFull()}>
        {t('fullSystem')}
      </Button>
    </View>
  );
}

/**
 * The sections of a loaded home, in their fixed order, each only when it has content: the top
 * ones (figures, the join link, the doors, today's classes), which fill the first screenful of a
 * phone, or those below them (the tiles, Full system), which the home draws a moment after.
 */
export function _body({ figures, agent, doors, today, tiles }: HomeSections, home: HomeActions, part: 'top' | 'below') {
  if (part === 'below') return _below(tiles, home);
  return (
    <>
      {figures.length > 0 ? (
        <View testID="figures">
          {_grid(figures, 2, (item, index) => (
            <View key={index} style={[styles.figure, styles.card]}>
              <Text variant="labelMedium" numberOfLines={1} style={styles.figureLabel}>
                {item.label}
              </Text>
              {/* The value is never cut: a long one wraps, and the card grows with it. */}
              <Text variant="headlineSmall" style={styles.figureValue} testID="figure-value">
                {item.value}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {agent ? (
        <Card mode="contained" style={[styles.card, styles.section]} testID="join-link">
          <Card.Content>
            <Text variant="titleMedium" style={styles.bold}>
              {t('myLink')}
            </Text>
            {agent.code !== null ? <Text variant="bodyMedium">{`${t('agentCode')}: ${agent.code}`}</Text> : null}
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
      ) : null}
      {doors.length > 0 ? (
        <>
          {_heading(t('doorScanner'))}
          {doors.map((door, index) => (
            <Pressable
              key={index}
              onPress={() => home._openDoor(door.url, door.name)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, styles.card, pressed && styles.pressed]}
            >
              <Icon name="qr-code-scanner" size={28} color={colors.navy} />
              <View style={styles.words}>
                <Text variant="titleMedium" style={styles.bold}>
                  {door.name}
                </Text>
                <Text variant="bodyMedium">{t('doorHelp')}</Text>
              </View>
              <Icon name="chevron-right" size={24} color={colors.grey} />
            </Pressable>
          ))}
        </>
      ) : null}
      {today.length > 0 ? (
        <>
          {_heading(t('todayClasses'))}
          <Card mode="contained" style={styles.card}>
            <Card.Content>
              {today.map((item, index) => (
                <View key={index} style={styles.classRow}>
                  <Icon name="schedule" size={20} color={colors.grey} />
                  <Text variant="bodyLarge" style={styles.words}>
                    {item.name}
                  </Text>
                  <Text variant="bodyLarge" style={styles.bold}>
                    {item.time}
                  </Text>
                </View>
              ))}
            </Card.Content>
          </Card>
        </>
      ) : null}
    </>
  );
}

function _below(tiles: HomeSections['tiles'], home: HomeActions) {
  return (
    <>
      {tiles.length > 0 ? (
        <>
          {_heading(t('myWork'))}
          <View testID="tiles">
            {_grid(tiles, 3, (tile, index) => (
              <Pressable
                key={index}
                onPress={() => home._openPanel(tile.path, tile.label)}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
                style={({ pressed }) => [styles.tile, styles.card, pressed && styles.pressed]}
              >
                <Icon name={tile.glyph} size={sizes.tileIcon} color={colors.navy} />
                <WholeWordsText text={tile.label} variant="labelMedium" lines={2} floor={sizes.tileLabelFloor} style={styles.tileLabel} />
              </Pressable>
            ))}
          </View>
        </>
      ) : null}
      <Button mode="text" icon="open-in-new" style={styles.full} onPress={() => home._openFull()}>
        {t('fullSystem')}
      </Button>
    </>
  );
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

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  card: { backgroundColor: colors.card, borderRadius: sizes.cardRadius },
  section: { marginTop: sizes.gap },
  gridRow: { flexDirection: 'row', gap: sizes.smallGap, marginTop: sizes.smallGap },
  gridCell: { flex: 1 },
  figure: { flexGrow: 1, minHeight: sizes.figureHeight, justifyContent: 'center', paddingHorizontal: sizes.gap, paddingVertical: sizes.smallGap },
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
