/*
 * Keeps the Store's crops: reads them from storage, shows them and changes them. Stored text goes
 * through parseStoredCrops into the crops slice, and the snapshot shows that slice after
 * reassignPlots has matched it against the farm's current plots, so reassigning for display does
 * not rewrite the slice. The add, update and delete operations each build a new array from the
 * slice and set it, and deleteCrop also fills the lastRemoval slice.
 */
import { DEFAULT_PLOT_ID, plotIndexFor, reassignPlots } from './farm-model';
import { jsonInForm } from '@/lib/ascii-json';
import { memoizeLast } from '@/lib/memo';
import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices } from './store-slices';
import type { Crop, CropPatch, Plot } from './types';
import { isJsonObject, isObjectLike } from '@/lib/plain-values';
import { journaledCrops } from './journal-cleaning';
import { cleanCrop } from './record-cleaning';

export const CROPS_KEY = 'fieldory/crop-data-v1';

export interface CropMembers {
  /** The stored crops, each shown under a plot that exists. */
  crops: Crop[];
  addCrop(crop: Crop): void;
  updateCrop(cropId: string, patch: CropPatch): void;
  deleteCrop(cropId: string): void;
}

/** The stored crop list, or undefined when the text is absent or not of the stored form. */
export function parseStoredCrops(text: string | null): Crop[] | undefined {
  // Empty text counts as absent. Undefined makes load leave the slice alone, while a stored empty
  // list is a real value and is applied.
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isObjectLike(value) || !Array.isArray(value.crops)) return undefined;
    return (
      value.crops
        // An entry that is not an object is no crop; dropping it keeps the others.
        .map(cleanCrop)
        .filter((crop): crop is Crop => crop !== undefined)
        .map((crop) =>
          crop.plotId === undefined || crop.plotId === null
            ? { ...crop, plotId: DEFAULT_PLOT_ID }
            : crop,
        )
    );
  } catch {
    return undefined;
  }
}

/** Imported crops arrive unchecked; only objects can be shown. */
function visibleCrops(crops: readonly Crop[]): Crop[] {
  return crops.every(isObjectLike) ? (crops as Crop[]) : crops.filter(isObjectLike);
}

export const cropSlices: PartSlices<'crops'> = {
  crops: {
    initial: () => [],
    key: CROPS_KEY,
    serialize: (crops, form) => jsonInForm(JSON.stringify({ crops }), form),
    fromJournal: journaledCrops,
  },
};

export interface CropPart extends StorePart<CropMembers> {
  /** The crops as the snapshot shows them. */
  currentCrops(): Crop[];
}

export function createCropPart(ctx: SliceAccess): CropPart {
  // Remembers the last result, so currentCrops and the snapshot's view share one array while the
  // crops and the plots stay the same.
  const reassigned = memoizeLast((crops: Crop[], plots: Plot[]) =>
    reassignPlots(visibleCrops(crops), plotIndexFor(plots)),
  );
  const currentCrops = () => reassigned(ctx.get('crops'), ctx.get('farm').plots);
  const operations = {
    addCrop(given: Crop) {
      const crop = cleanCrop(given);
      if (!crop) return;
      // A new crop without a plot gets the default of the farm's current plots, where
      // parseStoredCrops fills in the fixed DEFAULT_PLOT_ID.
      const plotId = crop.plotId ?? plotIndexFor(ctx.get('farm').plots).defaultPlotId;
      ctx.set('crops', [...ctx.get('crops'), { ...crop, plotId }]);
    },
    updateCrop(cropId: string, patch: CropPatch) {
      if (!isJsonObject(patch)) return;
      // Cleaned as a crop would be; the id is never patched.
      const { id: _id, ...fields } = cleanCrop(patch)!;
      ctx.set(
        'crops',
        ctx
          .get('crops')
          .map((crop) =>
            isObjectLike(crop) && crop.id === cropId ? { ...crop, ...fields, id: crop.id } : crop,
          ),
      );
    },
    deleteCrop(cropId: string) {
      const crops = ctx.get('crops');
      const index = crops.findIndex((crop) => isObjectLike(crop) && crop.id === cropId);
      ctx.batch(() => {
        ctx.set(
          'crops',
          crops.filter((crop) => !(isObjectLike(crop) && crop.id === cropId)),
        );
        // The index is the place in the list before the removal: deleting b from a, b, c records
        // 1. An unknown id gives -1 and leaves the earlier lastRemoval as it was.
        if (index >= 0) ctx.set('lastRemoval', { kind: 'crop', crop: crops[index]!, index });
      });
    },
  };
  return {
    currentCrops,
    view: ({ crops, farm }) => ({ crops: reassigned(crops, farm.plots), ...operations }),
    load: {
      read: () => ctx.storage.getItem(CROPS_KEY),
      apply(text: string | null) {
        const crops = parseStoredCrops(text);
        if (crops) ctx.set('crops', crops, { persist: false });
      },
    },
  };
}
