/*
 * Turns the store's harvests and income into the lines of an open crop card, and connects the card
 * to its harvest sheet. CropMoney filters the harvests to this crop, pairs them with their sales
 * and hands finished texts to CropMoneyPanel. Recording or editing goes to the shared sheet state,
 * which CropHarvestSheet draws separately, so both must be given the same sheet object. Deleting
 * goes straight to the store.
 */
import { useMemo, useState } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { useBackCloses } from '@/shell/back/use-back-closes';
import type { Crop } from '@/lib/farm-records';
import type { IncomeRecord } from '@/lib/income-records';
import { formatDay } from '@/lib/local-dates';
import { shownPlotName } from '@/store/built-in-names';
import { formatINR } from '@/store/format';
import { useStore } from '@/store/store-provider';

import { CropMoneyPanel, type HarvestItem } from './components/crop-money-panel';
import { HarvestSheet } from './components/harvest-sheet';
import { saleTotal } from './harvest-form';
import { shownQuantity, shownTotals, type ShownQuantity } from './harvest-totals';
import { useCropProfit } from './use-crop-profit';
import type { HarvestSheet as HarvestSheetState } from './use-harvest-sheet';
import { useShownPlotName } from '../shared/use-shown-plot-name';

/** Harvests shown before the farmer asks for all: a crop picked daily has hundreds. */
const HARVESTS_SHOWN = 5;

export interface CropMoneyProps {
  crop: Crop;
  /** The card's harvest sheet, drawn outside the card: a tap in it must not reach the card. */
  sheet: HarvestSheetState;
}

/** The money part of an open crop card: its profit and its harvests. */
export function CropMoney({ crop, sheet }: CropMoneyProps) {
  const { t, language } = useI18n();
  const profit = useCropProfit(crop.id);
  const allHarvests = useStore((s) => s.harvests);
  const income = useStore((s) => s.incomeEntries);
  const deleteHarvest = useStore((s) => s.deleteHarvest);
  const plotName = useShownPlotName();
  const [showAll, setShowAll] = useState(false);

  const harvests = useMemo(
    () => allHarvests.filter((harvest) => harvest.cropId === crop.id),
    [allHarvests, crop.id],
  );
  // Pairs sales with harvests by harvestId, so a row finds its sale without searching the list. A
  // sale without that link is left out of the rows, and if two name the same harvest, the later
  // one in the list is kept.
  const sales = useMemo(() => {
    const byHarvest = new Map<string, IncomeRecord>();
    for (const entry of income) {
      if (entry.kind === 'sale' && typeof entry.harvestId === 'string') {
        byHarvest.set(entry.harvestId, entry);
      }
    }
    return byHarvest;
  }, [income]);

  // Stands after the hooks, which must run in the same order on each render; returning sooner
  // would break that when profit appears or goes away.
  if (!profit) return null;
  const said = (items: ShownQuantity[]) =>
    items.map((item) => t(`harvest.amount.${item.unit}`, { amount: item.amount })).join(' \u00B7 ');
  // Comes from the profit figures and not from the rows below, so it does not change when the list
  // is cut to five.
  const total = said(shownTotals(profit.harvest));
  const perAcre = profit.yieldPerAcre ? said(shownTotals(profit.yieldPerAcre)) : '';
  // Takes the front of the list as the store orders it; nothing here sorts by date.
  const shown = showAll ? harvests : harvests.slice(0, HARVESTS_SHOWN);
  const items: HarvestItem[] = shown.map((harvest) => {
    const sale = sales.get(harvest.id);
    return {
      id: harvest.id,
      line: [
        formatDay(harvest.harvestedOn, language),
        t(`harvest.amount.${harvest.unit}`, { amount: shownQuantity(harvest.quantity) }),
        plotName(harvest.plotId),
      ].join(' \u00B7 '),
      sale: sale
        ? [t('crop.soldFor', { amount: formatINR(sale.amount) }), sale.buyer]
            .filter(Boolean)
            .join(' \u00B7 ')
        : undefined,
    };
  });
  const edit = (harvestId: string) => {
    const harvest = harvests.find((item) => item.id === harvestId);
    // A harvest without a sale passes undefined as its sale, and an id no longer in the list opens
    // nothing.
    if (harvest) sheet.startEdit(harvest, sales.get(harvestId));
  };

  return (
    <CropMoneyPanel
      total={total || undefined}
      yieldPerAcre={perAcre || undefined}
      profit={profit}
      harvests={items}
      harvestCount={harvests.length}
      showingAll={showAll}
      onShowAll={setShowAll}
      onRecord={sheet.startNew}
      onEdit={edit}
      onDelete={deleteHarvest}
    />
  );
}

/** The harvest sheet of a card, while it is open; Back closes it. */
export function CropHarvestSheet({ crop, sheet }: CropMoneyProps) {
  const { t } = useI18n();
  const plots = useStore((s) => s.plots);
  // Called before the early return to keep the hook order fixed; its first argument holds it off
  // while the sheet is closed.
  useBackCloses(sheet.open !== null, sheet.close);
  if (!sheet.open) return null;
  return (
    <HarvestSheet
      visible
      editing={sheet.open.editing !== null}
      cropName={crop.name}
      values={sheet.values}
      plots={plots.map((plot) => ({ id: plot.id, name: shownPlotName(plot.name, t) }))}
      problems={sheet.problems}
      saveRefused={sheet.saveRefused}
      saleTotal={saleTotal(sheet.values)}
      onChange={sheet.change}
      onCancel={sheet.close}
      onSave={sheet.save}
    />
  );
}
