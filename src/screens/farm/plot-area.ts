// What the plot form's area fields give the book: an area, none (the field left empty, or
// emptied to take the area away), or a refusal that keeps the form open.
import type { AreaUnit, PlotArea } from '@/lib/income-records';
import type { Plot } from '@/store/types';

import { areaInSize, readArea } from './area-reading';

export interface AreaEdit {
  area: string;
  unit: AreaUnit;
}

export const NO_AREA: AreaEdit = { area: '', unit: 'acre' };

/**
 * The fields for a plot's area as kept: "2" and acres; for a plot without one whose size text
 * states it in full ("2.5 acres"), that area, offered in the field for the farmer to save.
 */
export function areaEditOf(plot: Pick<Plot, 'area' | 'size'>): AreaEdit {
  const area = plot.area ?? areaInSize(plot.size ?? '');
  return area ? { area: String(area.value), unit: area.unit } : NO_AREA;
}

/** The area to keep: the one typed, null for none, undefined when it cannot be read. */
export function areaToKeep(edit: AreaEdit): PlotArea | null | undefined {
  const reading = readArea(edit.area, edit.unit);
  if (reading.kind === 'refused') return undefined;
  return reading.kind === 'area' ? reading.area : null;
}

/** The area as the plot row says it: "2 acres", "20 guntas". */
export function areaAmount(area: PlotArea): { key: `farm.area.${AreaUnit}`; amount: string } {
  return { key: `farm.area.${area.unit}`, amount: String(Math.round(area.value * 100) / 100) };
}
