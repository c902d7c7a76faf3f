/*
 * Draws one plot in either of two forms, chosen by whether an edit draft is passed in: input
 * fields with Save and Cancel, or a summary with buttons. It keeps no draft of its own; a change
 * in a field hands the parent a whole new draft, and the field shows it once that draft comes back
 * as the edit prop. The built-in plot goes through the same two forms with less on offer: area
 * fields alone when editing, and no Delete in the summary. Counts and profit arrive already worked
 * out and are only laid out here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, radius, spacing, typography } from '@/shell/theme';
import { formatIndianNumber } from '@/store/format';
import type { Plot } from '@/store/types';

import type { PlotStats } from '../plot-stats';
import { areaAmount, type AreaEdit } from '../plot-area';
import type { ProfitLine } from '@/store/profit';
import { ProfitFigures } from '../../shared/components/profit-figures';
import { AreaFields } from './area-fields';
import { ActionButton } from '../../shared/components/action-button';
import { Field } from '../../shared/components/field';
import { shownPlotName } from '@/store/built-in-names';

/**
 * The draft behind the edit fields, separate from the saved plot until Save. Name and size are
 * plain strings, while a plot's size may be missing, so whoever starts an edit has to turn a
 * missing size into text first.
 */
export interface PlotEdit extends AreaEdit {
  name: string;
  size: string;
}

export interface PlotRowProps {
  plot: Plot;
  /**
   * The total is a raw number; the row puts in the digit grouping when it prints it.
   */
  stats: PlotStats;
  /** The plot's cost, income and profit, per acre when its area is known. */
  profit: ProfitLine | undefined;
  /** The edit's area cannot be read: said under the field. */
  areaRefused: boolean;
  /** The plot new entries go to: it wears the badge. */
  isDefault: boolean;
  /** The built-in plot: a note instead of buttons. */
  builtIn: boolean;
  /** The edit fields while this plot is being edited. */
  edit: PlotEdit | null;
  /**
   * Serves the built-in plot too, where the button reads as setting the area. The row changes form
   * only when the parent answers with a draft in edit.
   */
  onEdit: () => void;
  /**
   * Called straight from the press; the row asks for no confirmation and stays until the parent
   * drops the plot.
   */
  onDelete: () => void;
  /**
   * Gets the complete draft with one field replaced, so the parent can store it as it comes
   * without merging.
   */
  onChangeEdit: (edit: PlotEdit) => void;
  /**
   * Carries no values: the parent saves from the draft it already holds.
   */
  onSaveEdit: () => void;
  onCancelEdit: () => void;
}

/** One plot: its name, size and counts, or its edit fields. */
export function PlotRow(props: PlotRowProps) {
  const { t } = useI18n();
  const { plot, stats, edit } = props;
  // A draft with blank fields is still an object, so it keeps the form open; only null brings the
  // summary.
  if (edit) {
    // The built-in plot keeps its name and size; only its area can be given, for figures per acre.
    const nameFields = props.builtIn ? null : (
      <>
        <Field
          label={t('farm.plotNameLabel')}
          value={edit.name}
          placeholder={t('farm.plotNamePlaceholder')}
          onChangeText={(name) => props.onChangeEdit({ ...edit, name })}
          returnKeyType="done"
          testID="edit-plot-name"
        />
        <Field
          label={t('farm.sizeLabel')}
          value={edit.size}
          placeholder={t('farm.sizePlaceholder')}
          onChangeText={(size) => props.onChangeEdit({ ...edit, size })}
          returnKeyType="done"
          testID="edit-plot-size"
        />
      </>
    );
    // Both forms carry the same plot testID, so the row can be found whether or not it is being
    // edited. Save is off while the name trims to nothing, but not for the built-in plot, which
    // has no name field here to fill in. A refused area does not turn Save off, so the save
    // handler has to deal with it.
    return (
      <View style={styles.row} testID={`plot-${plot.id}`}>
        {props.builtIn ? <Text style={styles.name}>{shownPlotName(plot.name, t)}</Text> : null}
        {nameFields}
        <AreaFields
          area={edit.area}
          unit={edit.unit}
          refused={props.areaRefused}
          onChangeArea={(area) => props.onChangeEdit({ ...edit, area })}
          onChangeUnit={(unit) => props.onChangeEdit({ ...edit, unit })}
          testID="edit-plot-area"
        />
        <View style={styles.buttons}>
          <ActionButton
            label={t('common.save')}
            onPress={props.onSaveEdit}
            disabled={!props.builtIn && edit.name.trim() === ''}
            testID="save-plot-edit"
          />
          <ActionButton label={t('common.cancel')} tone="secondary" onPress={props.onCancelEdit} />
        </View>
      </View>
    );
  }
  // Brings a missing size and one of spaces to the same '', so a single test below picks the "not
  // set" text: null gives '', '  ' gives '', ' 2 acres ' gives '2 acres'.
  const size = plot.size?.trim() ?? '';
  // Size has a fallback text, while the area and profit lines are left out when there is nothing
  // to show. The area line follows plot.area, not the size text: a plot whose size says '2 acres'
  // but which has no area gets no such line.
  return (
    <View style={styles.row} testID={`plot-${plot.id}`}>
      <View style={styles.top}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{shownPlotName(plot.name, t)}</Text>
          {props.isDefault ? <Text style={styles.badge}>{t('farm.defaultBadge')}</Text> : null}
        </View>
        <Text style={styles.size}>{size !== '' ? size : t('farm.sizeNotSet')}</Text>
      </View>
      <Text style={styles.stats}>
        {t('farm.plotStats', {
          expenses: stats.expenses,
          crops: stats.crops,
          total: formatIndianNumber(stats.total),
        })}
      </Text>
      {plot.area ? (
        <Text style={styles.stats} testID={`area-${plot.id}`}>
          {t('farm.areaLine', { area: areaText(plot.area, t) })}
        </Text>
      ) : null}
      {props.profit ? <ProfitFigures figures={props.profit} testID={`profit-${plot.id}`} /> : null}
      {props.builtIn ? (
        <>
          <Text style={styles.note}>{t('farm.builtInNote')}</Text>
          <View style={styles.buttons}>
            <ActionButton
              label={t('farm.setArea')}
              tone="secondary"
              icon="resize-outline"
              onPress={props.onEdit}
              testID={`edit-${plot.id}`}
            />
          </View>
        </>
      ) : (
        <View style={styles.buttons}>
          <ActionButton
            label={t('common.edit')}
            tone="secondary"
            icon="create-outline"
            onPress={props.onEdit}
            testID={`edit-${plot.id}`}
          />
          <ActionButton
            label={t('common.delete')}
            tone="danger"
            icon="trash-outline"
            onPress={props.onDelete}
            testID={`delete-${plot.id}`}
          />
        </View>
      )}
    </View>
  );
}

/**
 * areaAmount picks both the translation key and the amount to put in it, so the wording of each
 * unit stays with the translations. NonNullable makes the caller check first that the plot has an
 * area.
 */
function areaText(area: NonNullable<Plot['area']>, t: ReturnType<typeof useI18n>['t']): string {
  const { key, amount } = areaAmount(area);
  return t(key, { amount });
}

/**
 * The auto left margin on size keeps it at the right edge even when it wraps onto a line of its
 * own, where space-between would leave it at the left. The overflow on badge clips its background
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.sm, paddingVertical: spacing.md },
  // The size goes under the name when both do not fit on one line at large text.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  nameLine: {
    flexGrow: 1,
    flexShrink: 1,
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
  },
  name: { ...typography.body, fontWeight: '700', flexShrink: 1 },
  badge: {
    ...typography.caption,
    fontWeight: '700',
    color: colors.primaryDark,
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
    overflow: 'hidden',
  },
  size: { ...typography.caption, flexShrink: 1, marginLeft: 'auto', textAlign: 'right' },
  stats: { ...typography.caption },
  note: { ...typography.caption, fontStyle: 'italic' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
