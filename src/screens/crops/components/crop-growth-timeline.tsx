/*
 * Turns a crop's stage list and its age in days into a progress bar, an optional banner for
 * today's task and a column of stage boxes. The rules live in timeline-rules and crop-status; this
 * component keeps one piece of state, the stage the user chose, and derives the rest on each
 * render. Stages are known by their position throughout: the same index picks the open box, looks
 * up the fetched detail and is sent back when more detail is asked for.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import type { Crop, StageDetail } from '@/lib/farm-records';
import { colors, radius, spacing } from '@/shell/theme';

import { progressOf, shownDay, totalDaysOf } from '@/guidance/crop-status';
import {
  afterStageTap,
  currentStageIndex,
  openStageOf,
  stageList,
  stageTone,
  textOf,
  todaysActionOf,
} from '../timeline-rules';
import { StageBox } from './stage-box';
import { shownTaskKind } from '../../shared/task-kinds';

export interface CropGrowthTimelineProps {
  crop: Crop;
  /** Days since sowing, as the card counts them. */
  days: number;
  /** Shown in a card that is open: one stage is then always open. */
  expanded?: boolean;
  /** Stage details fetched so far, by position in the crop's stage list. */
  details: ReadonlyMap<number, StageDetail>;
  /** The position whose detail is being fetched. */
  fetchingIndex: number | null;
  /**
   * Gets the same position that keys details and fetchingIndex, so the caller must store the
   * answer under that index.
   */
  onMoreDetails: (index: number) => void;
}

/** The crop's growth stages with their day ranges, today's task and the current stage's detail. */
export function CropGrowthTimeline({
  crop,
  days,
  expanded = false,
  details,
  fetchingIndex,
  onMoreDetails,
}: CropGrowthTimelineProps) {
  const { t } = useI18n();
  // Null until a stage is tapped. This is the user's choice only, not what is shown: in an open
  // card another stage may be open while this is null. It lasts as long as the component stays
  // mounted.
  const [chosen, setChosen] = useState<number | null>(null);
  const stages = stageList(crop.stages);
  // Worked out from this same list, so the index is valid for stages below.
  const current = currentStageIndex(stages, days);
  // Expanded cards fall back on the current stage when nothing is chosen; others show just what
  // was tapped, which may be nothing.
  const open = expanded ? openStageOf(chosen, current) : chosen;
  const totalDays = totalDaysOf(stages);
  // A fraction of the whole season, multiplied by 100 for the bar's width: 0.25 fills 25% of the
  // track.
  const progress = progressOf(days, totalDays);
  // Taken from the current stage, not from the open one, so opening a later stage to read ahead
  // leaves today's task unchanged. With every box closed there is no banner.
  const banner = open !== null ? todaysActionOf(stages[current], days) : undefined;

  return (
    <View style={styles.timeline} testID={`timeline-${crop.id}`}>
      <View style={styles.progressRow}>
        <Text style={styles.dayText}>{t('dashboard.day', { day: shownDay(days) })}</Text>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${progress * 100}%` }]} testID="timeline-progress" />
        </View>
        <Text style={styles.dayText}>{t('crop.daysTotal', { days: totalDays })}</Text>
      </View>
      {crop.stageSource === 'calendar' ? (
        <Text style={styles.sourceNote} testID="timeline-calendar-note">
          {t('crop.offlineCalendar')}
        </Text>
      ) : null}
      {banner ? (
        <View style={styles.banner} testID="today-banner">
          <View style={styles.bannerTag}>
            <Text style={styles.bannerKeyword}>{shownTaskKind(banner.keyword, t)}</Text>
          </View>
          <Text style={styles.bannerText}>{textOf(banner.action)}</Text>
        </View>
      ) : null}
      {stages.map((stage, index) => {
        // Taps are worked out from open rather than chosen, so tapping a stage that is open by
        // default counts as tapping an open one. The index can serve as key because a stage is
        // identified by its position anyway.
        const tone = stageTone(index, current);
        return (
          <StageBox
            key={index}
            stage={stage}
            tone={tone}
            open={open === index}
            todays={todaysActionOf(stage, days)}
            detail={details.get(index)}
            fetching={fetchingIndex === index}
            onToggle={() => setChosen(afterStageTap(open, index))}
            onMoreDetails={() => onMoreDetails(index)}
          />
        );
      })}
    </View>
  );
}

/**
 * The track hides its overflow so the fill keeps within the rounded ends.
 */
const styles = StyleSheet.create({
  timeline: { gap: spacing.sm + 2 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dayText: { fontSize: 12, fontWeight: '700', color: colors.textMuted },
  sourceNote: { fontSize: 12, fontStyle: 'italic', color: colors.textMuted },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.primary },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  bannerTag: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.sm,
    // Dark enough under the small white keyword to read at 4.5 : 1.
    backgroundColor: colors.primaryDark,
  },
  bannerKeyword: { fontSize: 10.5, fontWeight: '800', color: colors.surface, letterSpacing: 0.5 },
  bannerText: { flex: 1, fontSize: 13.5, fontWeight: '700', color: colors.surface },
});
