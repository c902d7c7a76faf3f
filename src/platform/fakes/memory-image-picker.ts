import { createFaultPlan, type FaultPlan } from './fault-plan';
import type { ImagePicker, ImageSource, PickedImage } from '../image-picker';
import type { MemoryFileStorage } from './memory-file-storage';

export interface MemoryImagePicker extends ImagePicker {
  /** Whether each source's permission is granted; both are until changed. */
  granted: Record<ImageSource, boolean>;
  /** What the next pick returns: images, or an empty list for a cancelled picker. */
  willPick(images: PickedImage[]): void;
  readonly faults: FaultPlan;
}

/** A picker that hands out queued images; with `files`, each picked image also exists there. */
export function createMemoryImagePicker(files?: MemoryFileStorage): MemoryImagePicker {
  const faults = createFaultPlan();
  const queue: PickedImage[][] = [];
  const picker: MemoryImagePicker = {
    faults,
    granted: { camera: true, library: true },
    willPick(images) {
      queue.push(images);
    },
    requestPermission: (source) =>
      faults.run('requestPermission', [source], () => picker.granted[source]),
    pickImages: (source, options) =>
      faults.run('pickImages', [source, options], () => {
        const images = queue.shift() ?? [];
        for (const image of images) {
          if (files && !files.files()[image.location])
            files.putFile(image.location, `image:${image.location}`);
        }
        return images;
      }),
  };
  return picker;
}
