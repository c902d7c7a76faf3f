export interface ShareFileOptions {
  mimeType: string;
  /** The title of the share sheet, where the platform shows one. */
  dialogTitle?: string;
}

/** How a text reached the user: through the share sheet, or onto the clipboard where there is none. */
export type TextShareResult = 'shared' | 'copied';

/** The system share sheet for files and texts. */
export interface Sharing {
  /** Opens the share sheet for the file; completes when the sheet has closed. */
  shareFile(location: string, options: ShareFileOptions): Promise<void>;
  /** Opens the share sheet for a plain message; completes when the sheet has closed, sent or not. */
  shareText(message: string): Promise<TextShareResult>;
}
