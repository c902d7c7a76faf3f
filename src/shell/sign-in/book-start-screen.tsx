/*
 * Shows a card with two ways to begin a book and passes the one pressed to `onChoose`. It keeps no
 * state and stores nothing itself: the choice takes effect, and the screen goes away, only through
 * what the parent does with that call. Both buttons are the same `StartChoice`, and only the empty
 * start is marked `main`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import type { BookStartChoice } from '@/store/book-start-members';

import { colors, radius, spacing, typography } from '../theme';
import { BrandRow } from './components/brand-row';
import { StartChoice } from './components/start-choice';

export interface BookStartScreenProps {
  /**
   * Gets 'empty' or 'samples', matching the button pressed; there is no third answer for leaving
   * without a choice.
   */
  onChoose: (choice: BookStartChoice) => void;
}

/** Asked once, on a new book: begin empty (the default) or look around with the sample entries. */
export function BookStartScreen({ onChoose }: BookStartScreenProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // The brand row stays outside the scroll view, so it keeps its place while a tall card scrolls
  // under large text or on a short screen. The inset is added to the bottom padding so the card
  // can scroll clear of the system bar.
  return (
    <View style={styles.screen} testID="book-start-screen">
      <BrandRow />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.card}>
          <View style={styles.disc}>
            <Ionicons name="book-outline" size={30} color={colors.primary} />
          </View>
          <Text style={styles.title} role="heading">
            {t('bookStart.title')}
          </Text>
          <Text style={styles.message}>{t('bookStart.message')}</Text>
          <StartChoice
            main
            icon="create-outline"
            title={t('bookStart.empty')}
            note={t('bookStart.emptyNote')}
            onPress={() => onChoose('empty')}
            testID="start-empty"
          />
          <StartChoice
            icon="eye-outline"
            title={t('bookStart.samples')}
            note={t('bookStart.samplesNote')}
            onPress={() => onChoose('samples')}
            testID="start-samples"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the screen, so a short card is centred and a tall one scrolls.
 * The card takes the full width up to 380: in a space 800 wide it is 380, centred. In `title` and
 * `message` the typography is spread first, so the sizes after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
    alignItems: 'center',
    gap: spacing.md,
  },
  disc: {
    width: 60,
    height: 60,
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...typography.sectionTitle, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  message: { ...typography.caption, fontSize: 13.5, lineHeight: 19, textAlign: 'center' },
});
