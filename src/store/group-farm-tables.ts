/**
 * The farm's name and place, its plots, its crops and the farmer's own tags
 * in the group's copy. Each row is cleaned as the Store cleans a stored or
 * imported one; a row that does not come through whole is set aside.
 */
import { compareCodeUnits, isText } from '@/lib/plain-values';
import type { Crop } from '@/lib/farm-records';

import { DEFAULT_PLOT_ID, isReservedPlotName, normalizeFarm } from './farm-model';
import {
  cellsOf,
  isDeletedRow,
  keptWhole,
  recordCells,
  type GroupRow,
  type GroupTable,
} from './group-rows';
import { cleanCrop } from './record-cleaning';
import type { CustomTags, Plot, TagList } from './types';

export const FARM_TABLE = 'farm';
export const FARM_ROW = 'farm';
export const PLOTS_TABLE = 'plots';
export const CROPS_TABLE = 'crops';
export const TAGS_TABLE = 'tags';

/** Rows by id from a list, each row made once per source object. */
function rowsBy<T extends object>(
  idOf: (item: T) => string | undefined,
  toRow: (item: T) => GroupRow,
) {
  // Rows are keyed by the item object itself, so a changed item must be a new object; one altered
  // in place would keep handing out its old row. The weak keys let rows of dropped items be
  // collected.
  const cache = new WeakMap<object, GroupRow>();
  let lastList: readonly T[] | undefined;
  let last: ReadonlyMap<string, GroupRow> = new Map();
  return (list: readonly T[]): ReadonlyMap<string, GroupRow> => {
    // The same array gives back the same map without a walk, which holds only while lists are
    // replaced rather than altered in place.
    if (list === lastList) return last;
    const rows = new Map<string, GroupRow>();
    for (const item of list) {
      if (!item || typeof item !== 'object') continue;
      const id = idOf(item);
      if (id === undefined) continue;
      let row = cache.get(item);
      if (!row) {
        row = Object.freeze(toRow(item));
        cache.set(item, row);
      }
      // When two items share an id, the later one in the list wins.
      rows.set(id, row);
    }
    lastList = list;
    last = rows;
    return rows;
  };
}

const farmRow = (() => {
  let lastName: string | undefined;
  let lastLocation: string | undefined;
  let last: ReadonlyMap<string, GroupRow> = new Map();
  return (name: string, location: string) => {
    // Compared by the two strings, not by the farm object: plots live in the same slice, so a plot
    // change brings a new farm object while this row must stay the same one.
    if (name !== lastName || location !== lastLocation) {
      lastName = name;
      lastLocation = location;
      last = new Map([[FARM_ROW, Object.freeze({ name, location })]]);
    }
    return last;
  };
})();

export const farmTable: GroupTable = {
  id: FARM_TABLE,
  slices: ['farm'],
  authored: false,
  rowsOf: ({ farm }) => farmRow(farm.name, farm.location),
  take(slices, rows) {
    const row = rows.get(FARM_ROW);
    // The farm cannot be deleted: a deletion mark, like a missing row, leaves the slice out of
    // `next` and so unchanged. Rows under other ids are ignored, not set aside.
    if (!row || isDeletedRow(row)) return { next: {}, setAside: [] };
    const { name, location } = row;
    if (!isText(name) || !isText(location)) return { next: {}, setAside: [FARM_ROW] };
    const farm = normalizeFarm({ ...slices.farm, name, location });
    return { next: { farm }, setAside: [] };
  },
};

const PLOT_FIELDS = ['name', 'size', 'createdAt'];
const plotRows = rowsBy<Plot>(
  (plot) => (isText(plot.id) ? plot.id : undefined),
  (plot) => cellsOf(plot, PLOT_FIELDS),
);

function plotFrom(id: string, row: GroupRow): Plot | undefined {
  const { name, size, createdAt } = row;
  if (!isText(name) || name.trim() === '' || !isText(createdAt)) return undefined;
  if (size !== null && size !== undefined && !isText(size)) return undefined;
  // Only the default plot may carry a reserved name; any other plot arriving with one is set
  // aside.
  if (id !== DEFAULT_PLOT_ID && isReservedPlotName(name)) return undefined;
  // A missing size becomes null, so the plot has the field either way.
  return { id, name: id === DEFAULT_PLOT_ID ? name : name.trim(), size: size ?? null, createdAt };
}

export const plotsTable: GroupTable = {
  id: PLOTS_TABLE,
  slices: ['farm'],
  authored: false,
  isBuiltIn: (rowId) => rowId === DEFAULT_PLOT_ID,
  rowsOf: ({ farm }) => plotRows(farm.plots),
  take(slices, rows) {
    const plots = [...slices.farm.plots];
    const setAside: string[] = [];
    for (const [id, row] of rows) {
      // Looked up afresh for each row in the working copy, because a removal shifts the places
      // after it.
      const at = plots.findIndex((plot) => plot.id === id);
      if (isDeletedRow(row)) {
        // The default plot always stays: entries fall back to it.
        if (at >= 0 && id !== DEFAULT_PLOT_ID) plots.splice(at, 1);
        continue;
      }
      const plot = plotFrom(id, row);
      if (!plot) setAside.push(id);
      else if (at >= 0) plots[at] = plot;
      else plots.push(plot);
    }
    // This table and the farm table both return the whole `farm` slice, each replacing only its
    // own part. Taking both in turn needs the second to start from the first one's result, or the
    // first change is lost.
    return { next: { farm: normalizeFarm({ ...slices.farm, plots }) }, setAside };
  },
};

const CROP_FIELDS = [
  'name',
  'startDate',
  'icon',
  'createdAt',
  'plotId',
  'stageSource',
  'startsFrom',
];
const cropRows = rowsBy<Crop>(
  (crop) => (isText(crop.id) ? crop.id : undefined),
  // The stages are one cell of JSON text: the group's copy holds plain cells only.
  (crop) => ({ ...cellsOf(crop, CROP_FIELDS), stages: JSON.stringify(crop.stages ?? []) }),
);

function cropFrom(id: string, row: GroupRow): Crop | undefined {
  const { stages: stagesText, ...cells } = recordCells(row);
  if (!isText(stagesText) || !isText(cells.name) || !isText(cells.startDate)) return undefined;
  let stages: unknown;
  try {
    stages = JSON.parse(stagesText);
  } catch {
    return undefined;
  }
  // Text such as `null` or `{}` parses without failing, so the kind is checked before the stages
  // are counted.
  if (!Array.isArray(stages)) return undefined;
  // `iconUrl` is not among the shared cells, so it is filled in as null before cleaning.
  const raw = { id, ...cells, iconUrl: null, stages };
  const crop = cleanCrop(raw);
  // `keptWhole` compares only the crop's own keys and would not notice a stage dropped inside the
  // list. The count does: five stages in and four out refuses the whole crop.
  if (!crop || !keptWhole(raw, crop) || crop.stages.length !== stages.length) return undefined;
  return crop;
}

export const cropsTable: GroupTable = {
  id: CROPS_TABLE,
  slices: ['crops'],
  authored: false,
  rowsOf: ({ crops }) => cropRows(crops),
  take(slices, rows) {
    const crops = [...slices.crops];
    const setAside: string[] = [];
    for (const [id, row] of rows) {
      // The list may hold empty items, which are passed over here as they are when rows are drawn.
      const at = crops.findIndex((crop) => crop && crop.id === id);
      if (isDeletedRow(row)) {
        if (at >= 0) crops.splice(at, 1);
        continue;
      }
      const crop = cropFrom(id, row);
      if (!crop) setAside.push(id);
      else if (at >= 0) crops[at] = crop;
      else crops.push(crop);
    }
    return { next: { crops }, setAside };
  },
};

const TAG_LISTS: readonly TagList[] = ['tag1', 'tag2'];
const tagRowId = (list: TagList, name: string) => `${list}:${name}`;

const tagRows = (() => {
  let lastTags: CustomTags | undefined;
  let last: ReadonlyMap<string, GroupRow> = new Map();
  return (tags: CustomTags) => {
    if (tags === lastTags) return last;
    const rows = new Map<string, GroupRow>();
    for (const list of TAG_LISTS) {
      for (const name of tags[list]) rows.set(tagRowId(list, name), Object.freeze({ list, name }));
    }
    lastTags = tags;
    last = rows;
    return rows;
  };
})();

export const tagsTable: GroupTable = {
  id: TAGS_TABLE,
  slices: ['customTags'],
  authored: false,
  rowsOf: ({ customTags }) => tagRows(customTags),
  take(slices, rows) {
    // Both lists are copied because a deletion below splices in place, and the Store's own arrays
    // must stay as they were.
    const next: CustomTags = {
      tag1: [...slices.customTags.tag1],
      tag2: [...slices.customTags.tag2],
    };
    const setAside: string[] = [];
    for (const [id, row] of rows) {
      const list = TAG_LISTS.find((name) => id.startsWith(`${name}:`));
      // Cut after the first colon only, so a name may hold colons itself: `tag1:a:b` is cut at 5
      // and gives `a:b`.
      const name = list ? id.slice(list.length + 1) : '';
      // This check comes before the deletion check, so a mark under an unknown list or an
      // untrimmed name is set aside too.
      if (!list || name.trim() === '' || name !== name.trim()) {
        setAside.push(id);
        continue;
      }
      const at = next[list].indexOf(name);
      if (isDeletedRow(row)) {
        if (at >= 0) next[list].splice(at, 1);
      } else if (row.list !== list || row.name !== name) {
        // The id and the cells both say which tag this is; when they disagree, neither is
        // believed.
        setAside.push(id);
      } else if (at < 0) {
        // Sorting the whole list after each addition makes the order independent of the order the
        // rows came in. A tag already held reaches no branch and stays as it is.
        next[list] = [...next[list], name].sort(compareCodeUnits);
      }
    }
    return { next: { customTags: next }, setAside };
  },
};
