/*
 * Lists the plots in the order given under a header with their count, and matches each one to its
 * figures by id. The parent owns the edit: there is one draft and one editingId, and only the row
 * with that id receives the draft. Edit and delete callbacks are wrapped to say which plot was
 * pressed; the others pass through as they are, since they concern the one open edit.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, SectionHeader, spacing, typography } from '@/shell/theme';
import { DEFAULT_PLOT_ID, DEFAULT_PLOT_NAME } from '@/store/farm-model';
import type { Plot } from '@/store/types';

import type { PlotStats } from '../plot-stats';
import type { ProfitLine } from '@/store/profit';
import { PlotRow, type PlotEdit } from './plot-row';
import { shownPlotName } from '@/store/built-in-names';

/**
 * Used for a plot whose id is not in the stats map, so its row shows zeros.
 */
const NO_STATS: PlotStats = { expenses: 0, total: 0, crops: 0 };

export interface PlotsCardProps {
  plots: readonly Plot[];
  stats: ReadonlyMap<string, PlotStats>;
  /**
   * No fallback here: a plot without an entry gets undefined, and its row leaves the figures out.
   */
  profits: ReadonlyMap<string, ProfitLine>;
  /**
   * Speaks of the open edit alone, so it is combined with editingId before it reaches a row.
   */
  areaRefused: boolean;
  /**
   * Decides the badge only; the built-in plot is recognised by DEFAULT_PLOT_ID instead.
   */
  defaultPlotId: string | null;
  editingId: string | null;
  /**
   * Must be given even when nothing is being edited; it is ignored until editingId matches a plot.
   */
  edit: PlotEdit;
  onEdit: (plot: Plot) => void;
  onDelete: (plot: Plot) => void;
  onChangeEdit: (edit: PlotEdit) => void;
  onSaveEdit: () => void;
  onCancelEdit: () => void;
}

/** The farm's plots in order, with a divider between rows. */
export function PlotsCard(props: PlotsCardProps) {
  const { t } = useI18n();
  const { plots } = props;
  // A keyed Fragment holds each divider and row together, and three plots get two dividers. The
  // hint goes away at the second plot.
  return (
    <View>
      <SectionHeader
        title={t('farm.plotsTitle')}
        subtitle={t('farm.plotsSubtitle', {
          count: plots.length,
          name: shownPlotName(DEFAULT_PLOT_NAME, t),
        })}
      />
      <Card style={styles.card}>
        {plots.map((plot, index) => (
          <Fragment key={plot.id}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <PlotRow
              plot={plot}
              stats={props.stats.get(plot.id) ?? NO_STATS}
              profit={props.profits.get(plot.id)}
              areaRefused={props.areaRefused && plot.id === props.editingId}
              isDefault={plot.id === props.defaultPlotId}
              builtIn={plot.id === DEFAULT_PLOT_ID}
              edit={plot.id === props.editingId ? props.edit : null}
              onEdit={() => props.onEdit(plot)}
              onDelete={() => props.onDelete(plot)}
              onChangeEdit={props.onChangeEdit}
              onSaveEdit={props.onSaveEdit}
              onCancelEdit={props.onCancelEdit}
            />
          </Fragment>
        ))}
        {plots.length <= 1 ? (
          <Text style={styles.hint}>
            {t('farm.plotsHint', { name: shownPlotName(DEFAULT_PLOT_NAME, t) })}
          </Text>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  hint: { ...typography.caption, color: colors.textMuted, paddingBottom: spacing.md },
});
