import { useState } from 'react';

import { localDateText } from '@/lib/local-date';
import type { Crop } from '@/lib/farm-records';
import type { Harvest, IncomeRecord } from '@/lib/income-records';
import { useStore } from '@/store/store-provider';

import {
  harvestValues,
  newHarvestValues,
  readHarvest,
  typedProblems,
  type HarvestProblem,
  type HarvestValues,
} from './harvest-form';
import { useToday } from '../shared/use-today';

export interface HarvestSheet {
  /** Null while the sheet is closed; the harvest's id while one is being changed. */
  open: { editing: string | null } | null;
  values: HarvestValues;
  problems: HarvestProblem[];
  /** A save found a field it cannot keep: the sheet stays open with what was typed. */
  saveRefused: boolean;
  change: (patch: Partial<HarvestValues>) => void;
  startNew: () => void;
  startEdit: (harvest: Harvest, sale: IncomeRecord | undefined) => void;
  close: () => void;
  save: () => void;
}

/** The harvest sheet of one crop card: a new harvest, or a change of one kept with its sale. */
export function useHarvestSheet(crop: Crop): HarvestSheet {
  const { now } = useToday();
  const addHarvest = useStore((s) => s.addHarvest);
  const updateHarvest = useStore((s) => s.updateHarvest);
  const addIncome = useStore((s) => s.addIncome);
  const updateIncome = useStore((s) => s.updateIncome);
  const deleteIncome = useStore((s) => s.deleteIncome);
  const income = useStore((s) => s.incomeEntries);
  const [open, setOpen] = useState<{ editing: string | null } | null>(null);
  const [values, setValues] = useState<HarvestValues>(() =>
    newHarvestValues(localDateText(now), crop.plotId ?? null),
  );
  const [saveRefused, setSaveRefused] = useState(false);

  const change = (patch: Partial<HarvestValues>) => {
    setValues((current) => ({ ...current, ...patch }));
    setSaveRefused(false);
  };
  const startNew = () => {
    setValues(newHarvestValues(localDateText(now), crop.plotId ?? null));
    setSaveRefused(false);
    setOpen({ editing: null });
  };
  const startEdit = (harvest: Harvest, sale: IncomeRecord | undefined) => {
    setValues(harvestValues(harvest, sale));
    setSaveRefused(false);
    setOpen({ editing: harvest.id });
  };
  const close = () => setOpen(null);

  const save = () => {
    if (!open) return;
    const reading = readHarvest(values);
    if (!reading.ok) return setSaveRefused(true);
    if (open.editing === null) {
      const saved = addHarvest({ cropId: crop.id, ...reading.harvest }, reading.sale ?? undefined);
      if (!saved) return setSaveRefused(true);
      return close();
    }
    const harvestId = open.editing;
    if (!updateHarvest(harvestId, reading.harvest)) return setSaveRefused(true);
    const sale = income.find((entry) => entry.harvestId === harvestId && entry.kind === 'sale');
    // The sale follows its harvest's day, quantity and plot; "sold it" turned off removes it,
    // with the frame's Undo bar as the way back.
    const saleFields = reading.sale && {
      ...reading.sale,
      receivedOn: reading.harvest.harvestedOn,
      quantity: reading.harvest.quantity,
      unit: reading.harvest.unit,
      plotId: reading.harvest.plotId,
    };
    if (sale && saleFields) updateIncome(sale.id, saleFields);
    else if (saleFields) addIncome({ kind: 'sale', cropId: crop.id, harvestId, ...saleFields });
    else if (sale) deleteIncome(sale.id);
    close();
  };

  return {
    open,
    values,
    problems: typedProblems(values),
    saveRefused,
    change,
    startNew,
    startEdit,
    close,
    save,
  };
}
