import { systemClock, type Clock } from '@/lib/clock';
import { memoizeByObject } from '@/lib/memo';
import type { Farm, Plot } from './types';

export const DEFAULT_FARM_NAME = 'My Farm';
export const DEFAULT_PLOT_ID = 'plot-default';
export const DEFAULT_PLOT_NAME = 'Full';
export const UNASSIGNED_PLOT_NAME = 'Unassigned';

export type { Clock } from '@/lib/clock';
export { systemClock };

export function isoNow(clock: Clock = systemClock): string {
  return new Date(clock.now()).toISOString();
}

/** Five base-36 characters: the first five digits after the point of a random fraction. */
export function randomSuffix(random: () => number, length = 5): string {
  // A fraction like 0.5 prints as "0.i" in base 36; pad so the id keeps its fixed length.
  return random()
    .toString(36)
    .slice(2, 2 + length)
    .padEnd(length, '0');
}

/** `prefix` + milliseconds + "-" + random base-36 characters, the form of every generated id. */
export function generateId(prefix: string, clock: Clock = systemClock, length = 5): string {
  return `${prefix}${clock.now()}-${randomSuffix(clock.random, length)}`;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function isBlank(value: string): boolean {
  return value.trim() === '';
}

/** A trimmed size, or null for anything that is not a non-blank text. */
export function cleanSize(size: unknown): string | null {
  return isText(size) && !isBlank(size) ? size.trim() : null;
}

/** True when `name` is the reserved default plot name in any letter case, after trimming. */
export function isReservedPlotName(name: string): boolean {
  return name.trim().toLowerCase() === DEFAULT_PLOT_NAME.toLowerCase();
}

export function createFullPlot(
  createdAt?: string | null,
  size?: string | null,
  clock: Clock = systemClock,
): Plot {
  return {
    id: DEFAULT_PLOT_ID,
    name: DEFAULT_PLOT_NAME,
    size: size ?? null,
    createdAt: createdAt ?? isoNow(clock),
  };
}

export function createDefaultFarm(location?: string | null, clock: Clock = systemClock): Farm {
  return {
    name: DEFAULT_FARM_NAME,
    location: location ?? '',
    plots: [createFullPlot(undefined, null, clock)],
  };
}

export function createPlot(name: string, size?: string | null, clock: Clock = systemClock): Plot {
  return {
    id: generateId('plot-', clock),
    name,
    size: cleanSize(size),
    createdAt: isoNow(clock),
  };
}

export function isPlot(value: unknown): value is Plot {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name } = value as { id?: unknown; name?: unknown };
  return isText(id) && isText(name) && !isBlank(name);
}

/** The default plot first, then every other plot once (the first of each id wins). */
export function withFullPlot(plots: readonly Plot[], clock: Clock = systemClock): Plot[] {
  const found = plots.find((plot) => plot.id === DEFAULT_PLOT_ID);
  const seen = new Set<string>([DEFAULT_PLOT_ID]);
  const others: Plot[] = [];
  for (const plot of plots) {
    if (seen.has(plot.id)) continue;
    seen.add(plot.id);
    others.push(plot);
  }
  return [createFullPlot(found?.createdAt, found ? found.size : null, clock), ...others];
}

/** Repairs any value into a farm that keeps the plot invariants; never fails. */
export function normalizeFarm(
  value: unknown,
  legacyLocation?: string | null,
  clock: Clock = systemClock,
): Farm {
  const fallbackLocation = isText(legacyLocation) ? legacyLocation.trim() : '';
  if (typeof value !== 'object' || value === null) {
    return {
      name: DEFAULT_FARM_NAME,
      location: fallbackLocation,
      plots: [createFullPlot(undefined, null, clock)],
    };
  }
  const stored = value as { name?: unknown; location?: unknown; plots?: unknown };
  const plots: Plot[] = Array.isArray(stored.plots)
    ? stored.plots.filter(isPlot).map((plot) => ({ ...plot, size: cleanSize(plot.size) }))
    : [];
  return {
    name: isText(stored.name) && !isBlank(stored.name) ? stored.name.trim() : DEFAULT_FARM_NAME,
    location:
      isText(stored.location) && !isBlank(stored.location)
        ? stored.location.trim()
        : fallbackLocation,
    plots: withFullPlot(plots, clock),
  };
}

/** "plot-default" if present, else the first plot's id, else none. */
export function defaultPlotIdOf(plots: readonly Plot[]): string | null {
  if (plots.some((plot) => plot.id === DEFAULT_PLOT_ID)) return DEFAULT_PLOT_ID;
  return plots[0]?.id ?? null;
}

/**
 * Plot lookups for one plot list, built once per change of the list so that
 * reassigning many records costs one set lookup each.
 */
export interface PlotIndex {
  readonly defaultPlotId: string | null;
  /** The item's own plot id if it names a current plot, else the default plot id. */
  resolve(plotId: unknown): string | null;
  /** The plot's name, else the default plot's name, else "Unassigned". */
  name(plotId: unknown): string;
}

export function createPlotIndex(plots: readonly Plot[]): PlotIndex {
  const byId = new Map<string, Plot>();
  for (const plot of plots) if (!byId.has(plot.id)) byId.set(plot.id, plot);
  const defaultPlotId = defaultPlotIdOf(plots);
  const resolve = (plotId: unknown): string | null =>
    isText(plotId) && plotId !== '' && byId.has(plotId) ? plotId : defaultPlotId;
  return {
    defaultPlotId,
    resolve,
    name(plotId) {
      const id = resolve(plotId);
      const plot = id === null ? undefined : byId.get(id);
      return plot ? plot.name : UNASSIGNED_PLOT_NAME;
    },
  };
}

/** The index of a plot list, shared by every Store and module: lists are never changed in place. */
export const plotIndexFor = memoizeByObject(createPlotIndex);

/** Gives each item the plot it should show under; items already right are returned as they are. */
export function reassignPlots<T extends { plotId?: string | null }>(
  items: readonly T[],
  index: PlotIndex,
): T[] {
  return items.map((item) => {
    const plotId = index.resolve(item.plotId);
    return item.plotId === plotId ? item : { ...item, plotId };
  });
}
