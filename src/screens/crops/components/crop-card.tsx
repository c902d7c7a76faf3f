import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import type { MessageKey } from '@/i18n/translate';
import type { Crop } from '@/lib/farm-records';
import { formatDay } from '@/lib/local-dates';
import { colors, radius, spacing } from '@/shell/theme';

import {
  getCurrentAction,
  getCurrentStageName,
  progressOf,
  shownDay,
  totalDaysOf,
  UNKNOWN_STAGE,
} from '@/guidance/crop-status';
import { textOf } from '../timeline-rules';
import { CropSummary } from './crop-summary';
import { shownTaskKind } from '../../shared/task-kinds';

/**
 * The start day in the farmer's language; in English the day as typed ("2026-05-01"), its
 * hyphens non-breaking so a narrow line never splits the date.
 */
function startDateShown(startDate: string, language: string): string {
  return language === 'en' ? startDate.replace(/-/g, '\u2011') : formatDay(startDate, language);
}

/** Says which day a nursery-raised crop counts from; any other stored value reads as sown. */

function startedKey(startsFrom: unknown): MessageKey {
  if (startsFrom === 'nursery') return 'crop.startedNursery';
  if (startsFrom === 'transplanting') return 'crop.startedTransplanting';
  return 'crop.started';
}

export interface CropCardProps {
  crop: Crop;
  /** The name of the crop's plot. */
  plotName: string;
  /** Days since sowing; negative before it, NaN for a start date that is no date. */
  days: number;
  /** Called with the crop's id; the caller asks before deleting. */
  onDelete: (cropId: string) => void;
  /** Open or closed as the caller says; the card keeps its own flag when absent. */
  expanded?: boolean;
  onToggle?: () => void;
  /** The crop's timeline, shown while the card is open. */
  children?: ReactNode;
  /** Shown under the header whether open or not (the request for missing stages). */
  footer?: ReactNode;
}

/** One tracked crop: emoji, name, plot, day, stage, today's task and progress; opened, its timeline. */
export function CropCard({
  crop,
  plotName,
  days,
  onDelete,
  expanded,
  onToggle,
  children,
  footer,
}: CropCardProps) {
  const { t, language } = useI18n();
  const [ownOpen, setOwnOpen] = useState(false);
  const open = expanded ?? ownOpen;
  const toggle = () => (expanded === undefined ? setOwnOpen((was) => !was) : onToggle?.());

  const stageName = getCurrentStageName(crop.stages, days);
  const stageLabel = stageName === UNKNOWN_STAGE ? t('crop.unknown') : stageName;
  const task = getCurrentAction(crop.stages, days);
  const progress = progressOf(days, totalDaysOf(crop.stages));
  const meta = [
    plotName,
    t(startedKey(crop.startsFrom), { date: startDateShown(textOf(crop.startDate), language) }),
    t('dashboard.day', { day: shownDay(days) }),
  ].join(' \u00B7 ');

  return (
    <View style={styles.card} testID={`crop-card-${crop.id}`}>
      <Pressable
        style={styles.header}
        onPress={toggle}
        role="button"
        aria-label={`${textOf(crop.name)}, ${stageLabel}`}
        aria-expanded={open}
      >
        <View style={styles.icon}>
          <Text style={styles.emoji}>{textOf(crop.icon)}</Text>
        </View>
        <CropSummary
          name={textOf(crop.name)}
          meta={meta}
          stage={stageLabel}
          keyword={task ? shownTaskKind(task.keyword, t) : undefined}
          task={task ? textOf(task.action) : undefined}
        />
        <View style={styles.side}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${progress * 100}%` }]} testID="card-progress" />
          </View>
          <Text style={styles.glyph}>{open ? '\u25BE' : '\u25B8'}</Text>
        </View>
      </Pressable>
      {footer}
      {open ? (
        // A tap on the open timeline's text closes the card too; its buttons take their own taps.
        <Pressable
          style={styles.body}
          onPress={toggle}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        >
          {children}
          <Pressable
            style={styles.delete}
            onPress={() => onDelete(crop.id)}
            role="button"
            aria-label={t('crop.deleteCrop')}
          >
            <Text style={styles.deleteText}>{t('crop.deleteCrop')}</Text>
          </Pressable>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, padding: 14 },
  icon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 28 },
  side: { alignItems: 'flex-end', gap: spacing.sm, paddingTop: 6 },
  track: {
    width: 60,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.primary },
  glyph: { fontSize: 14, color: colors.textMuted },
  body: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    padding: 14,
    gap: spacing.md,
  },
  delete: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.dangerSoft,
  },
  deleteText: { fontSize: 13, fontWeight: '800', color: colors.danger },
});
