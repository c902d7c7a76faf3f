/*
 * Lists a crop's harvests between its profit figures and the button that records another one. All
 * figures and lines arrive already formatted, and whether the list is short or full is decided by
 * the caller, which passes the matching harvests along with showingAll. Presses are only reported
 * back: edit and delete name the harvest by id, and the show-all button reports the state it wants
 * next.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { colors, spacing, typography } from '@/shell/theme';
import type { ProfitLine } from '@/store/profit';

import { ActionButton } from '../../shared/components/action-button';
import { ProfitFigures } from '../../shared/components/profit-figures';
import { HarvestRow } from './harvest-row';

export interface HarvestItem {
  id: string;
  line: string;
  /**
   * Left out when there is no sale to show; the row then has just its first line.
   */
  sale?: string;
}

export interface CropMoneyPanelProps {
  /** "12 quintal · 30 bag"; none before the first harvest. */
  total?: string;
  /** "6 quintal", when the plot's area is known. */
  yieldPerAcre?: string;
  /**
   * Passed unchanged to ProfitFigures; nothing is added up here.
   */
  profit: ProfitLine;
  /** The newest harvests, or all of them when the farmer asked. */
  harvests: readonly HarvestItem[];
  /** How many the crop has in all. */
  harvestCount: number;
  /**
   * Must agree with harvests: it picks the button's label and the value sent on the next press.
   */
  showingAll: boolean;
  /**
   * Called with the wanted state, true for the full list and false for the short one.
   */
  onShowAll: (all: boolean) => void;
  onRecord: () => void;
  onEdit: (harvestId: string) => void;
  onDelete: (harvestId: string) => void;
}

/** The crop's harvests, what it cost, what it brought in and what it made, and "Record harvest". */
export function CropMoneyPanel(props: CropMoneyPanelProps) {
  // With 5 harvests and 3 passed in, 5 > 3 shows the button, labelled with the count 5. Once all 5
  // are listed that test fails, and showingAll alone keeps the button there so the list can be
  // folded again.
  const { t } = useI18n();
  return (
    <View style={styles.panel} testID="crop-money">
      <Text style={styles.title} role="heading">
        {t('crop.moneyTitle')}
      </Text>
      <ProfitFigures figures={props.profit} testID="crop-profit" />
      <Text style={styles.line} testID="crop-harvest-total">
        {props.total ? t('crop.harvestTotal', { total: props.total }) : t('crop.noHarvest')}
      </Text>
      {props.yieldPerAcre ? (
        <Text style={styles.line} testID="crop-yield">
          {t('crop.yieldPerAcre', { yield: props.yieldPerAcre })}
        </Text>
      ) : null}
      {props.harvests.map((item) => (
        <HarvestRow
          key={item.id}
          line={item.line}
          sale={item.sale}
          editLabel={t('common.edit')}
          deleteLabel={t('common.delete')}
          onEdit={() => props.onEdit(item.id)}
          onDelete={() => props.onDelete(item.id)}
          testID={`harvest-${item.id}`}
        />
      ))}
      {props.harvestCount > props.harvests.length || props.showingAll ? (
        <ActionButton
          label={
            props.showingAll
              ? t('crop.showFewerHarvests')
              : t('crop.showAllHarvests', { count: props.harvestCount })
          }
          tone="link"
          onPress={() => props.onShowAll(!props.showingAll)}
          testID="all-harvests"
        />
      ) : null}
      <ActionButton
        label={t('harvest.title')}
        icon="basket-outline"
        onPress={props.onRecord}
        testID="record-harvest"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing.sm },
  title: { ...typography.sectionTitle, fontSize: 15 },
  line: { ...typography.caption, color: colors.text },
});
