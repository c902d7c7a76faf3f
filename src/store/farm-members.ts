// The Store's farm part: the farm's name and location, and its plots.
// - `setPlotArea(plotId, area | null)`: a plot's size as a number with its unit, beside the free text.
import {
  DEFAULT_FARM_NAME,
  DEFAULT_PLOT_ID,
  cleanArea,
  cleanPlotPatch,
  cleanSize,
  createDefaultFarm,
  createPlot,
  isReservedPlotName,
  normalizeFarm,
  plotIndexFor,
} from './farm-model';
import { journaledFarm } from './journal-cleaning';
import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices } from './store-slices';
import type { Farm, Plot, PlotArea, PlotPatch } from './types';

export const FARM_KEY = 'fieldory/farm-v1';
/** An older plain-text location, read once to seed the farm; never written. */
export const LEGACY_LOCATION_KEY = 'fieldory/location';

export interface FarmMembers {
  farm: Farm;
  plots: Plot[];
  defaultPlotId: string | null;
  plotName(plotId: string | null | undefined): string;
  setFarmName(name: string): void;
  setFarmLocation(location: string): void;
  addPlot(name: string, size?: string | null): Plot | undefined;
  updatePlot(plotId: string, patch: PlotPatch): void;
  deletePlot(plotId: string): void;
  /**
   * Gives the plot (the default one too) its size as a number with a unit, or takes it away with
   * null; an area that is not a positive number in a known unit changes nothing.
   */
  setPlotArea(plotId: string, area: PlotArea | null): void;
}

/** The farm after the load: the stored farm repaired, or a fresh one seeded from the legacy location. */
export function farmFromStorage(
  farmText: string | null,
  legacyLocation: string | null,
  clock?: Parameters<typeof normalizeFarm>[2],
): Farm {
  if (farmText === null) return createDefaultFarm(legacyLocation ?? '', clock);
  try {
    return normalizeFarm(JSON.parse(farmText), legacyLocation, clock);
  } catch {
    // Text that is not JSON is handled like a value that is no farm: a fresh farm with the trimmed
    // older location.
    return normalizeFarm(undefined, legacyLocation, clock);
  }
}

/** The farm with its location set, or undefined when the trimmed text is empty. */
export function withLocation(farm: Farm, location: string): Farm | undefined {
  const trimmed = typeof location === 'string' ? location.trim() : '';
  return trimmed === '' ? undefined : { ...farm, location: trimmed };
}

export const farmSlices: PartSlices<'farm'> = {
  farm: {
    initial: (clock) => createDefaultFarm('', clock),
    key: FARM_KEY,
    fromJournal: journaledFarm,
  },
};

export function createFarmPart(ctx: SliceAccess): StorePart<FarmMembers> {
  const setPlots = (plots: Plot[]) => ctx.set('farm', { ...ctx.get('farm'), plots });
  const operations = {
    setFarmName(name: string) {
      const trimmed = typeof name === 'string' ? name.trim() : '';
      ctx.set('farm', { ...ctx.get('farm'), name: trimmed || DEFAULT_FARM_NAME });
    },
    setFarmLocation(location: string) {
      const next = withLocation(ctx.get('farm'), location);
      if (next) ctx.set('farm', next);
    },
    addPlot(name: string, size?: string | null) {
      const trimmed = typeof name === 'string' ? name.trim() : '';
      if (trimmed === '' || isReservedPlotName(trimmed)) return undefined;
      const plot = createPlot(trimmed, size, ctx.clock);
      setPlots([...ctx.get('farm').plots, plot]);
      return plot;
    },
    updatePlot(plotId: string, patch: PlotPatch) {
      if (plotId === DEFAULT_PLOT_ID || typeof patch !== 'object' || patch === null) return;
      const hasName = patch.name !== undefined;
      const name = hasName && typeof patch.name === 'string' ? patch.name.trim() : '';
      if (hasName && (name === '' || isReservedPlotName(name))) return;
      const hasSize = Object.prototype.hasOwnProperty.call(patch, 'size');
      setPlots(
        ctx.get('farm').plots.map((plot) =>
          plot.id !== plotId
            ? plot
            : {
                ...plot,
                ...cleanPlotPatch(patch),
                name: hasName ? name : plot.name,
                size: hasSize ? cleanSize(patch.size) : plot.size,
              },
        ),
      );
    },
    setPlotArea(plotId: string, area: PlotArea | null) {
      const cleaned = area === null ? null : cleanArea(area);
      if (cleaned === undefined) return;
      const { plots } = ctx.get('farm');
      if (!plots.some((plot) => plot.id === plotId)) return;
      setPlots(
        plots.map((plot) => {
          if (plot.id !== plotId) return plot;
          const { area: _old, ...rest } = plot;
          return cleaned ? { ...rest, area: cleaned } : rest;
        }),
      );
    },
    deletePlot(plotId: string) {
      const { plots } = ctx.get('farm');
      if (plotId === DEFAULT_PLOT_ID || plots.length <= 1) return;
      setPlots(plots.filter((plot) => plot.id !== plotId));
    },
  };
  return {
    view({ farm }) {
      const index = plotIndexFor(farm.plots);
      return {
        farm,
        plots: farm.plots,
        defaultPlotId: index.defaultPlotId,
        plotName: index.name,
        ...operations,
      };
    },
    load: {
      read: () =>
        Promise.all([ctx.storage.getItem(FARM_KEY), ctx.storage.getItem(LEGACY_LOCATION_KEY)]),
      apply([farmText, legacyLocation]: [string | null, string | null]) {
        // Written back on every start, so storage always holds a repaired farm.
        ctx.set('farm', farmFromStorage(farmText, legacyLocation, ctx.clock));
      },
    },
  };
}
