/*
 * Renders a stage as a box whose header press calls onToggle; whether it is open is decided by the
 * parent. The tone picks the heading's colour and, when it is 'current', adds the border, the
 * badge and the way to more detail. In an open current stage the button calls onMoreDetails, the
 * parent answers with fetching and then with detail, and the body moves from button to spinner to
 * StageDetailBox. The stage's own texts pass through textOf, and an empty description draws
 * nothing.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import type { CropStage, StageAction, StageDetail } from '@/lib/farm-records';
import { colors, radius, spacing } from '@/shell/theme';

import { textOf, timelineRows, type StageTone } from '../timeline-rules';
import { ActionRow } from './action-row';
import { StageDetailBox } from './stage-detail-box';

export interface StageBoxProps {
  stage: CropStage;
  tone: StageTone;
  /**
   * Owned by the parent: the box keeps no copy, so it opens or closes when this prop comes back
   * changed after onToggle.
   */
  open: boolean;
  /** The stage's first task covering today, whose row is highlighted. */
  todays?: StageAction;
  /**
   * Drawn whatever the tone, as long as the stage is open. In the current stage its presence also
   * takes the button away.
   */
  detail?: StageDetail;
  /**
   * Has an effect in the current stage alone, where the spinner takes the button's place, so a
   * second press cannot start another request meanwhile.
   */
  fetching: boolean;
  onToggle: () => void;
  onMoreDetails: () => void;
}

/** One growth stage: its day range and name, and opened its description, tasks and detail. */
export function StageBox({
  stage,
  tone,
  open,
  todays,
  detail,
  fetching,
  onToggle,
  onMoreDetails,
}: StageBoxProps) {
  const { t } = useI18n();
  const current = tone === 'current';
  // Serves as the visible text and as the button's aria-label, so a screen reader hears the days
  // and the name and not the arrow glyph.
  const heading = t('crop.stageDayRange', {
    start: textOf(stage.dayStart),
    end: textOf(stage.dayEnd),
    name: textOf(stage.stageName),
  });
  // An empty result leaves out the title above the tasks as well. Rows are keyed by their
  // position, so a reordered list would reuse a row for another task.
  const actions = timelineRows(stage.actions);
  return (
    <View style={[styles.box, current && styles.currentBox]}>
      <Pressable
        style={styles.header}
        onPress={onToggle}
        role="button"
        aria-label={heading}
        aria-expanded={open}
      >
        <Text style={[styles.heading, HEADING_TONE[tone]]}>{heading}</Text>
        <Text style={styles.glyph}>{open ? '\u25BE' : '\u25B8'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {textOf(stage.description) ? (
            <Text style={styles.description}>{textOf(stage.description)}</Text>
          ) : null}
          {current ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{t('crop.current')}</Text>
            </View>
          ) : null}
          {actions.length > 0 ? (
            <View style={styles.actions}>
              <Text style={styles.actionsTitle}>{t('crop.actions')}</Text>
              {actions.map((action, index) => (
                <ActionRow
                  key={index}
                  action={action}
                  highlighted={todays !== undefined && textOf(action?.action) === todays.action}
                />
              ))}
            </View>
          ) : null}
          {current && fetching ? (
            <View style={styles.fetching} role="progressbar" aria-busy>
              <ActivityIndicator size="small" color={colors.primary} />
              <Text style={styles.fetchingText}>{t('crop.fetchingDetails')}</Text>
            </View>
          ) : null}
          {current && !fetching && !detail ? (
            <Pressable
              style={styles.more}
              onPress={onMoreDetails}
              role="button"
              aria-label={t('crop.moreDetails')}
            >
              <Text style={styles.moreText}>{t('crop.moreDetails')}</Text>
            </Pressable>
          ) : null}
          {detail ? <StageDetailBox detail={detail} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  currentBox: { borderWidth: 1, borderColor: colors.primary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  heading: { flex: 1, fontSize: 13.5, fontWeight: '700' },
  current: { color: colors.primary },
  past: { color: colors.textMuted },
  coming: { color: colors.text },
  glyph: { fontSize: 13, color: colors.textMuted },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  description: { fontSize: 13, lineHeight: 18, color: colors.textMuted },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.primary,
  },
  badgeText: { fontSize: 10.5, fontWeight: '800', color: colors.surface, letterSpacing: 0.5 },
  actions: { gap: spacing.xs + 2 },
  actionsTitle: {
    fontSize: 11,
    fontWeight: '800',
    color: colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  fetching: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  fetchingText: { fontSize: 13, color: colors.textMuted },
  more: {
    alignSelf: 'flex-start',
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
  },
  moreText: { fontSize: 13, fontWeight: '800', color: colors.surface },
});

/**
 * Stands below styles because it reads them while the module loads; StageBox reads it later, when
 * it renders. It needs a key for each StageTone, since the heading looks its colour up by tone.
 */
const HEADING_TONE = { current: styles.current, past: styles.past, coming: styles.coming } as const;
