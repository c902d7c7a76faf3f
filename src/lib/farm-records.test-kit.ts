// Crops for tests, built from their stages and the stages from their tasks.
import type { Crop, CropStage, StageAction } from './farm-records';

/**
 * `satisfies` checks the literal against `StageAction` without widening its type to it; days are
 * stored as given, so a `dayEnd` before `dayStart` passes.
 */
export const task = (dayStart: number, dayEnd: number, text: string, keyword = 'irrigation') =>
  ({ dayStart, dayEnd, action: text, keyword }) satisfies StageAction;

export const stage = (
  dayStart: number,
  dayEnd: number,
  stageName: string,
  actions: StageAction[] = [],
  description = `${stageName} description.`,
): CropStage => ({ dayStart, dayEnd, stageName, description, actions });

/**
 * The same arguments give equal crops: `createdAt` is a fixed text, not the clock. `stageSource`
 * stays unset.
 */
export function crop(
  id: string,
  name: string,
  startDate: string,
  stages: CropStage[],
  createdAt = '2026-04-01T00:00:00.000Z',
): Crop {
  return {
    id,
    name,
    startDate,
    icon: '🌱',
    iconUrl: null,
    stages,
    createdAt,
    plotId: 'plot-default',
  };
}
