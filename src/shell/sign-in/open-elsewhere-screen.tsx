import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';

import { colors, radius } from '../theme';
import { BrandRow } from './components/brand-row';

export interface OpenElsewhereScreenProps {
  /** Takes the farm book over from the other tab. */
  onUseHere: () => void;
}

/** Shown while another tab or window holds the farm book; this tab reads and writes nothing. */
export function OpenElsewhereScreen({ onUseHere }: OpenElsewhereScreenProps) {
  const { t } = useI18n();
  return (
    <View style={styles.screen} testID="open-elsewhere-screen">
      <BrandRow />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.card}>
          <Ionicons name="albums-outline" size={44} color={colors.primary} />
          <Text style={styles.message} role="heading">
            {t('store.openElsewhere')}
          </Text>
          <Text style={styles.hint}>{t('store.openElsewhereHint')}</Text>
          <Pressable
            style={styles.button}
            onPress={onUseHere}
            role="button"
            aria-label={t('store.useHere')}
          >
            <Ionicons name="open-outline" size={18} color={colors.surface} />
            <Text style={styles.buttonText}>{t('store.useHere')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  message: {
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
  },
  hint: { fontSize: 13, lineHeight: 18, color: colors.textMuted, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    marginTop: 4,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 14.5, fontWeight: '800', color: colors.surface },
});
