import { isReservedPlotName } from '@/store/farm-model';

/** Why a plot name cannot be used: nothing typed, or the built-in plot's name in any letter case. */
export type PlotNameProblem = 'empty' | 'reserved';

export function plotNameProblem(name: string): PlotNameProblem | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return 'empty';
  return isReservedPlotName(trimmed) ? 'reserved' : undefined;
}
