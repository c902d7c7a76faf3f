import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useI18n, useLanguageSettled } from '@/i18n/i18n-provider';
import { DEFAULT_LANGUAGE } from '@/i18n/language';

import { colors } from '../theme';
import { BrandRow } from './components/brand-row';

/** Shown while the earlier sign-in is read back, and while the farm book loads. */
export function AuthLoadingScreen() {
  const { t, language } = useI18n();
  // On a phone set to English the farmer may have chosen Kannada: the words wait for that choice
  // rather than flash English first. A phone in another of the app's languages speaks it at once.
  const showWords = useLanguageSettled() || language !== DEFAULT_LANGUAGE;
  const label = showWords ? t('signin.loading') : 'Fieldory';
  return (
    <View style={styles.screen} testID="auth-loading-screen">
      <BrandRow />
      <View style={styles.centre} role="progressbar" aria-label={label} aria-busy accessible>
        <ActivityIndicator size="large" color={colors.surface} />
        {showWords ? <Text style={styles.text}>{label}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  text: {
    color: colors.surface,
    opacity: 0.9,
    fontSize: 13.5,
    fontWeight: '700',
    textAlign: 'center',
  },
});
