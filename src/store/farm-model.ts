// The farm and its plots as pure rules: defaults, ids, repair of stored and imported farms.
// - `cleanArea(area)`: a plot's area as stored (value and unit), or undefined for no usable one.
import { systemClock, type Clock } from '@/lib/clock';
import { memoizeByObject } from '@/lib/memo';
import { isPlotArea } from '@/lib/income-records';
import { cleanFields, isPlainJson, isText, keepWhen, type FieldCleaner } from '@/lib/plain-values';
import type { Farm, Plot, PlotArea } from './types';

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
  area?: PlotArea,
): Plot {
  const plot: Plot = {
    id: DEFAULT_PLOT_ID,
    name: DEFAULT_PLOT_NAME,
    size: size ?? null,
    createdAt: createdAt ?? isoNow(clock),
  };
  return area ? { ...plot, area } : plot;
}

/** The area as stored: just its value and unit; undefined for anything that is no usable area. */
export function cleanArea(area: unknown): PlotArea | undefined {
  return isPlotArea(area) ? { value: area.value, unit: area.unit } : undefined;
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

const PLOT_FIELDS = new Map<string, FieldCleaner>([
  ['id', keepWhen(isText)],
  ['name', keepWhen(isText)],
  ['size', (size) => cleanSize(size)],
  ['createdAt', keepWhen(isText)],
  // A spoilt area is left out: the plot then has no area to compute with, as before it had one.
  ['area', (area) => (isPlotArea(area) && Object.keys(area).length === 2 ? area : cleanArea(area))],
]);

/**
 * A kept plot as stored: the size trimmed (null when not a non-blank text,
 * and added when missing), a `createdAt` that is not a text left out, other
 * fields kept when they are plain JSON of bounded depth.
 */
function cleanPlot(plot: Plot): Plot {
  const cleaned = cleanFields(plot as unknown as Record<string, unknown>, PLOT_FIELDS, isPlainJson);
  return 'size' in cleaned
    ? (cleaned as unknown as Plot)
    : ({ ...cleaned, size: null } as unknown as Plot);
}

const PLOT_PATCH_FIELDS = new Map<string, FieldCleaner>([
  // A patch never moves a plot to another id; its area changes through `setPlotArea` alone.
  ['id', () => undefined],
  ['area', () => undefined],
  ['createdAt', keepWhen(isText)],
]);

/** The fields of a plot patch that may be laid over a plot; `name` and `size` are judged by the caller. */
export function cleanPlotPatch<T extends object>(patch: T): Partial<T> {
  if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) return {};
  return cleanFields(
    patch as Record<string, unknown>,
    PLOT_PATCH_FIELDS,
    isPlainJson,
  ) as Partial<T>;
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
  // Only texts are taken over: anything else in a stored default plot is no date or size.
  const createdAt = found && isText(found.createdAt) ? found.createdAt : null;
  const size = found && isText(found.size) ? found.size : null;
  const area = found ? cleanArea(found.area) : undefined;
  return [createFullPlot(createdAt, size, clock, area), ...others];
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
    ? stored.plots.filter(isPlot).map(cleanPlot)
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
