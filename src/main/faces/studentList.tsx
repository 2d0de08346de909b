import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Fab } from '../ui/fab';
import { Icon } from '../ui/icon';
import { OverflowMenu } from '../ui/overflowMenu';
import type { Student } from '../data/records';
import type { ListPlace } from './listPlace';
import { settle } from '../ui/state';
import { StatusBarOver } from '../ui/statusBar';
import { colors, iconSizes, sizes, spacing } from '../ui/theme';
import { t } from '../translations';

type Props = {
  students: readonly Student[];
  onOpen: (student: Student) => Promise<void>;
  onAdd: () => Promise<void>;
  onJoin: () => Promise<void>;
  onStaff: () => Promise<void>;
  /** Where the list was when another face replaced it; kept up to date as it scrolls. */
  place: ListPlace;
};

/** The students kept on this phone, each opening its class screen. */
export function StudentList({ students, onOpen, onAdd, onJoin, onStaff, place }: Props) {
  const list = useRef<FlatList<Student>>(null);
  // Back where it was: the cards' heights are known from when it was last shown, so the list
  // starts drawing at the card it was scrolled to, and reaches that far at once.
  const [first] = useState(() => place.indexAt(students, place.offset - listTop));
  const back = useRef(place.offset > 0);
  const _scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => place.scrolledTo(e.nativeEvent.contentOffset.y);
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <StatusBarOver bar="dark" />
      <Appbar.Header style={styles.bar}>
        <Appbar.Content title={t('students')} color={colors.onNavy} />
        <OverflowMenu
          color={colors.onNavy}
          testID="list-menu"
          entries={[
            { title: t('join'), onPress: () => settle(onJoin()) },
            { title: t('staffSide'), onPress: () => settle(onStaff()) },
          ]}
        />
      </Appbar.Header>
      <FlatList
        ref={list}
        testID="student-list"
        data={students}
        keyExtractor={(s) => s.id}
        contentContainerStyle={styles.list}
        getItemLayout={(_, index) => {
          const at = place.layout(students, index);
          return { ...at, offset: at.offset + listTop };
        }}
        initialScrollIndex={first > 0 ? first : undefined}
        onContentSizeChange={() => {
          if (!back.current) return;
          back.current = false;
          list.current?.scrollToOffset({ offset: place.offset, animated: false });
        }}
        onScroll={_scrolled}
        onScrollEndDrag={_scrolled}
        onMomentumScrollEnd={_scrolled}
        renderItem={({ item }) => (
          <Card
            style={styles.card}
            mode="elevated"
            onLayout={(e) => place.laidOut(item.id, e.nativeEvent.layout.height + cardGap)}
          >
            {/* The whole card is one button, named by the student and the teacher as it shows them. */}
            <Pressable
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => settle(onOpen(item))}
              accessibilityRole="button"
              accessibilityLabel={t('studentCard', { name: item.name, teacher: item.teacher })}
            >
              <Icon name="school" size={iconSizes.large} color={colors.navy} />
              <View style={styles.words}>
                <Text variant="titleMedium" style={styles.name}>
                  {item.name}
                </Text>
                <Text variant="bodyMedium">{item.teacher}</Text>
              </View>
              <Icon name="chevron-right" size={iconSizes.standard} color={colors.grey} />
            </Pressable>
          </Card>
        )}
      />
      <Fab style={styles.fab} icon="add" label={t('add')} onPress={() => settle(onAdd())} />
    </SafeAreaView>
  );
}

/** The space above the first card, and below each. */
const listTop = spacing.md;
const cardGap = spacing.sm;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.navy },
  // One column on a wide screen, as on the other faces.
  list: { padding: spacing.md, paddingTop: listTop, paddingBottom: sizes.fabClearance, width: '100%', maxWidth: sizes.maxContentWidth, alignSelf: 'center' },
  card: { backgroundColor: colors.card, marginBottom: cardGap },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md },
  pressed: { opacity: 0.8 },
  words: { flex: 1, marginHorizontal: spacing.sm },
  name: { fontWeight: 'bold' },
  fab: { position: 'absolute', right: spacing.md, bottom: spacing.md },
});
