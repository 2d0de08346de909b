/*
 * Draws the language selector, the brand and three choice cards, and keeps no state of its own:
 * each press calls a callback from the props, and the promise it returns goes to settle. The cards
 * share one builder, so they differ only in icon, words and action. Which face comes next is up to
 * whoever passes the callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from '../../platform/system/safeArea';

import { Brand } from '../ui/brand';
import { Column } from '../ui/column';
import { Icon, type Glyph } from '../ui/icon';
import { LangSelector } from '../ui/langSelector';
import { PlainText } from '../ui/plainText';
import { settle } from '../ui/state';
import { StatusBarOver } from '../ui/statusBar';
import { colors, iconSizes, sizes, spacing } from '../ui/theme';
import { t } from '../translations';

type Props = {
  /**
   * Gets the language code the selector reports; the other three callbacks take nothing, as each
   * card stands for one fixed way in.
   */
  onLang: (code: string) => Promise<void>;
  onStudent: () => Promise<void>;
  onJoin: () => Promise<void>;
  onStaff: () => Promise<void>;
};

/** A choice card: the whole card is one button. */
function _choice(icon: Glyph, title: string, help: string, action: () => Promise<void>) {
  // Called as a plain function, not drawn as a component, so it must not use hooks of its own. No
  // accessibility label is set: a screen reader names the button by the title and help inside it.
  return (
    <Pressable
      key={title}
      onPress={() => settle(action())}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Icon name={icon} size={iconSizes.standard} color={colors.onNavy} />
      </View>
      <View style={styles.words}>
        <PlainText variant="titleMedium" style={styles.choiceTitle}>
          {title}
        </PlainText>
        <PlainText variant="bodyMedium">{help}</PlainText>
      </View>
      <Icon name="chevron-right" size={iconSizes.standard} color={colors.grey} />
    </Pressable>
  );
}

/** The first face a new user sees: language, then three ways in. */
export function Welcome({ onLang, onStudent, onJoin, onStaff }: Props) {
  // The words are looked up with t on each render, so a new language shows only once this face is
  // rendered again.
  return (
    <SafeAreaView style={styles.page}>
      <StatusBarOver bar="light" />
      <Column contentStyle={styles.column}>
        <LangSelector onLang={(code) => settle(onLang(code))} />
        <Brand line={t('welcome')} />
        <View style={styles.choices}>
          {_choice('menu-book', t('iAmStudent'), t('iAmStudentHelp'), onStudent)}
          {_choice('how-to-reg', t('join'), t('joinHelp'), onJoin)}
          {_choice('badge', t('iAmStaff'), t('iAmStaffHelp'), onStaff)}
        </View>
      </Column>
    </SafeAreaView>
  );
}

/**
 * The column fills a narrow screen and stops at maxContentWidth on a wide one, centred there by
 * alignSelf. In a card, the words take the width left between circle and chevron, so long help
 * text wraps instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { padding: sizes.pagePadding, width: '100%', maxWidth: sizes.maxContentWidth, alignSelf: 'center' },
  choices: { marginTop: spacing.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: sizes.cardRadius,
    padding: spacing.md,
    marginBottom: spacing.sm,
    elevation: 1,
  },
  pressed: { opacity: 0.8 },
  circle: {
    width: sizes.choiceIcon,
    height: sizes.choiceIcon,
    borderRadius: sizes.choiceRadius,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, marginHorizontal: spacing.sm },
  choiceTitle: { fontWeight: 'bold', color: colors.navy },
});
