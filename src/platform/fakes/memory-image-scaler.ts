/*
 * Plays an image scaler without decoding pixels: a save looks up the source in the shared file
 * storage, works out the new size from the one a test registered, and stores a short text marker
 * as the output. Saves run under this fake's own fault plan, so an injected failure strikes before
 * anything is written.
 */
import { createFaultPlan, type FaultPlan } from './fault-plan';
import type { ImageScaler, ScaledImage } from '../image-scaler';
import type { MemoryFileStorage } from './memory-file-storage';

export interface MemoryImageScaler extends ImageScaler {
  /** Tells the scaler an image's size, as decoding it would. */
  setSize(location: string, width: number, height: number): void;
  /** Every image saved so far. */
  readonly saved: ScaledImage[];
  readonly faults: FaultPlan;
}

/** Scales "images" in a memory file storage: it works out the new size and writes a JPEG file. */
export function createMemoryImageScaler(files: MemoryFileStorage): MemoryImageScaler {
  const faults = createFaultPlan();
  const sizes = new Map<string, { width: number; height: number }>();
  const saved: ScaledImage[] = [];
  return {
    faults,
    saved,
    setSize(location, width, height) {
      sizes.set(location, { width, height });
    },
    saveAsJpeg: (location, options) =>
      faults.run('saveAsJpeg', [location, options], () => {
        const source = files.files()[location];
        if (!source) throw new Error(`Cannot decode ${location}`);
        const size = sizes.get(location) ?? { width: 0, height: 0 };
        let { width, height } = size;
        const { resize } = options;
        if (resize && 'width' in resize) {
          // Computed before `width` is overwritten, as the ratio needs the old one: 4000x3000 at
          // width 1000 gives 3000 * 1000 / 4000 = 750. With no size set, `|| 1` avoids 0 / 0 and
          // the height stays 0.
          height = Math.round((height * resize.width) / (width || 1));
          width = resize.width;
        } else if (resize) {
          width = Math.round((width * resize.height) / (height || 1));
          height = resize.height;
        }
        const result = {
          location: `${files.cacheDirectory}ImageManipulator/scaled-${saved.length + 1}.jpg`,
          width,
          height,
        };
        // `putFile` creates the missing directory and bypasses the storage's fault plan.
        files.putFile(result.location, `jpeg:${width}x${height}:q${options.compress}`);
        saved.push(result);
        return result;
      }),
  };
}
