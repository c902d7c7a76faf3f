import { getDocumentAsync } from 'expo-document-picker';

export interface PickedDocument {
  /** A local location the document can be read from (with fetch, also in the browser). */
  location: string;
  name: string;
  mimeType: string | null;
  size: number | null;
}

export interface PickDocumentOptions {
  /** MIME type of the files offered, e.g. "application/json". */
  type: string;
  /** Copy the picked file into the app's cache directory first. */
  copyToCacheDirectory: boolean;
}

/** The system document picker; in the browser the package offers a file input. */
export interface DocumentPicker {
  /** Lets the user choose a file; an empty list when cancelled. */
  pickDocuments(options: PickDocumentOptions): Promise<PickedDocument[]>;
}

export const documentPicker: DocumentPicker = {
  async pickDocuments({ type, copyToCacheDirectory }) {
    // In the browser a blob URL, not the whole file again as a Base64 data URI in memory.
    const result = await getDocumentAsync({
      type,
      copyToCacheDirectory,
      multiple: false,
      base64: false,
    });
    if (result.canceled || !result.assets) return [];
    return result.assets.map((asset) => ({
      location: asset.uri,
      name: asset.name,
      mimeType: asset.mimeType ?? null,
      size: typeof asset.size === 'number' ? asset.size : null,
    }));
  },
};
