import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Card, FAB, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '../ui/icon';
import { OverflowMenu } from '../ui/overflowMenu';
import type { Student } from '../data/records';
import { settle } from '../ui/state';
import { StatusBarOver } from '../ui/statusBar';
import { colors, sizes } from '../ui/theme';
import { t } from '../translations';

type Props = {
  students: readonly Student[];
  onOpen: (student: Student) => Promise<void>;
  onAdd: () => Promise<void>;
  onJoin: () => Promise<void>;
  onStaff: () => Promise<void>;
};

/** The students kept on this phone, each opening its class screen. */
export function StudentList({ students, onOpen, onAdd, onJoin, onStaff }: Props) {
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
        data={students}
        keyExtractor={(s) => s.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Card style={styles.card} mode="elevated">
            {/* The whole card is one button, named by the student and the teacher as it shows them. */}
            <Pressable
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => settle(onOpen(item))}
              accessibilityRole="button"
              accessibilityLabel={`${item.name}, ${item.teacher}`}
            >
              <Icon name="school" size={32} color={colors.navy} />
              <View style={styles.words}>
                <Text variant="titleMedium" style={styles.name}>
                  {item.name}
                </Text>
                <Text variant="bodyMedium">{item.teacher}</Text>
              </View>
              <Icon name="chevron-right" size={24} color={colors.grey} />
            </Pressable>
          </Card>
        )}
      />
      <FAB style={styles.fab} icon="add" label={t('add')} onPress={() => settle(onAdd())} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { backgroundColor: colors.navy },
  // One column on a wide screen, as on the other faces.
  list: { padding: sizes.gap, paddingBottom: 96, width: '100%', maxWidth: sizes.maxContentWidth, alignSelf: 'center' },
  card: { backgroundColor: colors.card, marginBottom: sizes.smallGap + 4 },
  row: { flexDirection: 'row', alignItems: 'center', padding: sizes.gap },
  pressed: { opacity: 0.8 },
  words: { flex: 1, marginHorizontal: sizes.gap - 4 },
  name: { fontWeight: 'bold' },
  fab: { position: 'absolute', right: sizes.gap, bottom: sizes.gap },
});
