export interface ShareFileOptions {
  mimeType: string;
  /** The title of the share sheet, where the platform shows one. */
  dialogTitle?: string;
}

/** The system share sheet for files. */
export interface Sharing {
  /** Opens the share sheet for the file; completes when the sheet has closed. */
  shareFile(location: string, options: ShareFileOptions): Promise<void>;
}
