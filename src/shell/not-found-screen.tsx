import Ionicons from '@expo/vector-icons/Ionicons';
import { Link, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';

import { colors } from './theme';

/** Shown for a path that matches no route; its link leads back to the dashboard. */
export function NotFound() {
  const { t } = useI18n();
  const title = t('notFound.title');
  return (
    <View style={styles.screen} testID="not-found">
      <Stack.Screen options={{ title }} />
      {/* Dark icons: the light page has no green frame behind the status bar. */}
      <StatusBar style="dark" />
      <Ionicons name="leaf-outline" size={44} color={colors.primary} />
      <Text style={styles.title}>{title}</Text>
      <Link href="/" style={styles.link}>
        {t('notFound.back')}
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: colors.background,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  link: { fontSize: 15, fontWeight: '600', color: colors.primary, paddingVertical: 8 },
});
