import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, SectionHeader, spacing } from '@/shell/theme';
import { useStore } from '@/store/store-provider';

import { useToday } from '../shared/use-today';
import { CropEntry } from './crop-entry';

/** Room under the last card for the frame's add button (54 high, 20 above the inset). */
const ADD_BUTTON_CLEARANCE = 96;

/** The crop parameter when it names a crop to open. */
const cropParam = (value: string | string[] | undefined) =>
  typeof value === 'string' && value !== '' ? value : null;

/** The Crops tab: every tracked crop as a card, at most one of them open. */
export function CropsScreen() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // The day the crops' cards count to: the dashboard's, moving on at midnight.
  const { now } = useToday();
  const crops = useStore((s) => s.crops);
  const deleteCrop = useStore((s) => s.deleteCrop);
  const params = useLocalSearchParams<{ crop?: string | string[] }>();
  const asked = cropParam(params.crop);

  const [openId, setOpenId] = useState<string | null>(asked);
  // Each new crop the route names becomes the open card.
  const [seenAsk, setSeenAsk] = useState(asked);
  if (asked !== seenAsk) {
    setSeenAsk(asked);
    if (asked) setOpenId(asked);
  }
  const list = useRef<ScrollView>(null);
  const scrollTo = useRef<string | null>(null);
  const listTop = useRef(0);

  useEffect(() => {
    if (!asked) return;
    scrollTo.current = asked;
    // Spent, so the dashboard's next press on the same crop opens it again.
    router.setParams({ crop: undefined });
  }, [asked, router]);

  const onToggle = useCallback(
    (cropId: string) => setOpenId((open) => (open === cropId ? null : cropId)),
    [],
  );
  // At once: the frame then offers the crop back for a few seconds.
  const onDelete = useCallback((cropId: string) => deleteCrop(cropId), [deleteCrop]);
  const onCardLayout = (cropId: string, event: LayoutChangeEvent) => {
    if (scrollTo.current !== cropId) return;
    scrollTo.current = null;
    const cardTop = event.nativeEvent.layout.y;
    // After this frame's layouts, so the list's own offset is known too.
    requestAnimationFrame(() => {
      const y = listTop.current + cardTop - spacing.sm;
      list.current?.scrollTo({ y: Math.max(0, y), animated: true });
    });
  };

  return (
    <ScrollView
      ref={list}
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: insets.bottom + spacing.xl + ADD_BUTTON_CLEARANCE },
      ]}
      testID="crops-screen"
    >
      <SectionHeader
        title={t('crop.trackerTitle')}
        subtitle={
          crops.length === 0
            ? t('crop.trackerSubtitle')
            : t('crop.trackedCount', { count: crops.length })
        }
      />
      {crops.length === 0 ? (
        <Card style={styles.empty}>
          <Ionicons name="leaf-outline" size={44} color={colors.primary} />
          <Text style={styles.emptyTitle}>{t('dashboard.noCrops')}</Text>
          <Text style={styles.emptyText}>{t('crop.emptyDesc')}</Text>
        </Card>
      ) : (
        <View
          style={styles.list}
          onLayout={(event) => (listTop.current = event.nativeEvent.layout.y)}
        >
          {crops.map((crop) => (
            <View key={crop.id} onLayout={(event) => onCardLayout(crop.id, event)}>
              <CropEntry
                crop={crop}
                now={now}
                open={crop.id === openId}
                onToggle={onToggle}
                onDelete={onDelete}
              />
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  list: { gap: spacing.md },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center' },
  emptyText: { fontSize: 13.5, lineHeight: 19, color: colors.textMuted, textAlign: 'center' },
});
