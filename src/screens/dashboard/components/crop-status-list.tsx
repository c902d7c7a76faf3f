/*
 * Draws a heading and then a card for each crop row, or a single hint card when there are no rows.
 * CropStatusList chooses between those two and hands each row, with the same onOpen, to
 * CropStatusRow, which builds the texts and the progress bar. Day, stage, task and progress arrive
 * ready in the CropRow, and a tap sends the crop's id back out through onOpen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, radius, SectionHeader } from '@/shell/theme';

import type { CropRow } from '../../shared/crop-rows';
import { shownDay, UNKNOWN_STAGE } from '@/guidance/crop-status';
import { shownTaskKind } from '../../shared/task-kinds';

export interface CropStatusListProps {
  /**
   * Drawn in the order given and keyed by crop.id, so an id must not occur twice.
   */
  rows: readonly CropRow[];
  /** Opens a crop's card on the crops screen; absent while there is none to open. */
  onOpen?: (cropId: string) => void;
}

/** Each tracked crop's day, stage, task and progress. */
export function CropStatusList({ rows, onOpen }: CropStatusListProps) {
  const { t } = useI18n();
  return (
    <View>
      <SectionHeader
        title={t('dashboard.cropStatus')}
        subtitle={rows.length === 0 ? t('dashboard.noCrops') : undefined}
      />
      {rows.length === 0 ? (
        <Card>
          <Text style={styles.empty}>{t('dashboard.addFirstCrop')}</Text>
        </Card>
      ) : (
        <View style={styles.list}>
          {rows.map((row) => (
            <CropStatusRow key={row.crop.id} row={row} onOpen={onOpen} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Progress is a fraction, not a percentage: 0.25 becomes a fill 25% wide. The track hides its
 * overflow, so a value above 1 shows as a full bar and does not spill out of the card. A row
 * without an action leaves the task line out.
 */
function CropStatusRow({ row, onOpen }: { row: CropRow; onOpen?: (cropId: string) => void }) {
  const { t } = useI18n();
  const { crop, action } = row;
  // UNKNOWN_STAGE is a marker, not wording for the farmer, so it is swapped for a translated text;
  // other stage names are shown as they come.
  const stage = row.stageName === UNKNOWN_STAGE ? t('crop.unknown') : row.stageName;
  // Used twice, as the visible line and in the spoken label of the button, so both say the same.
  const dayLine = `${t('dashboard.day', { day: shownDay(row.days) })} \u00B7 ${stage}`;
  const body = (
    <Card style={styles.card}>
      <View style={styles.icon}>
        <Text style={styles.emoji}>{crop.icon}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {crop.name}
        </Text>
        <Text style={styles.day} numberOfLines={1}>
          {dayLine}
        </Text>
        {action ? (
          <Text style={styles.action} numberOfLines={1}>
            {`${shownTaskKind(action.keyword, t)}: ${action.action}`}
          </Text>
        ) : null}
        <View style={styles.track}>
          <View
            testID={`crop-progress-${crop.id}`}
            style={[styles.fill, { width: `${row.progress * 100}%` }]}
          />
        </View>
      </View>
      {onOpen ? <Ionicons name="chevron-forward" size={18} color={colors.textSubtle} /> : null}
    </Card>
  );
  // Without a handler the plain card is returned, so a screen reader is not offered a button that
  // does nothing; the chevron above depends on the same test.
  if (!onOpen) return body;
  return (
    <Pressable
      onPress={() => onOpen(crop.id)}
      role="button"
      aria-label={`${crop.name}, ${dayLine}`}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 13.5, color: colors.textMuted },
  list: { gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 24 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15, fontWeight: '800', color: colors.text },
  day: { fontSize: 12.5, fontWeight: '600', color: colors.primaryDark },
  action: { fontSize: 12.5, color: colors.textMuted },
  track: {
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
    marginTop: 6,
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.primary },
});
