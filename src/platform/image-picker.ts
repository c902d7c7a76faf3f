import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerAsset,
} from 'expo-image-picker';

/** Where a photo comes from. */
export type ImageSource = 'camera' | 'library';

export interface PickedImage {
  /** A temporary location of the picked image. */
  location: string;
  width: number | null;
  height: number | null;
  fileName: string | null;
  mimeType: string | null;
}

export interface PickImageOptions {
  allowsEditing: boolean;
  quality: number;
  base64: boolean;
}

/**
 * The camera and the photo library with their permissions. In the browser the
 * package offers a file input (with the camera where the device has one) and
 * always reports the permission as granted.
 */
export interface ImagePicker {
  /** Asks for the source's permission; true when granted. */
  requestPermission(source: ImageSource): Promise<boolean>;
  /** Lets the user take or choose still images; an empty list when cancelled. */
  pickImages(source: ImageSource, options: PickImageOptions): Promise<PickedImage[]>;
}

function toPickedImage(asset: ImagePickerAsset): PickedImage {
  return {
    location: asset.uri,
    width: typeof asset.width === 'number' ? asset.width : null,
    height: typeof asset.height === 'number' ? asset.height : null,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
  };
}

export const imagePicker: ImagePicker = {
  async requestPermission(source) {
    const response =
      source === 'camera'
        ? await requestCameraPermissionsAsync()
        : await requestMediaLibraryPermissionsAsync();
    return response.granted;
  },
  async pickImages(source, options) {
    const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
    const result = await launch({ mediaTypes: ['images'], ...options });
    if (result.canceled || !result.assets) return [];
    return result.assets.map(toPickedImage);
  },
};
