import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface ScaledImage {
  location: string;
  width: number;
  height: number;
}

/** A new width or height; the other side follows in proportion. */
export type ResizeTarget = { width: number } | { height: number };

/** Scales and re-encodes images; in the browser the package draws on a canvas. */
export interface ImageScaler {
  /** Renders the image, resized when asked, and saves it as JPEG into a temporary file. */
  saveAsJpeg(
    location: string,
    options: { resize: ResizeTarget | null; compress: number },
  ): Promise<ScaledImage>;
}

export const imageScaler: ImageScaler = {
  async saveAsJpeg(location, { resize, compress }) {
    const context = ImageManipulator.manipulate(location);
    try {
      if (resize) context.resize(resize);
      const image = await context.renderAsync();
      try {
        const saved = await image.saveAsync({ compress, format: SaveFormat.JPEG, base64: false });
        return { location: saved.uri, width: saved.width, height: saved.height };
      } finally {
        image.release?.();
      }
    } finally {
      context.release?.();
    }
  },
};
