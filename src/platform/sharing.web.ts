import { readBlob } from './file-storage.web';
import type { Sharing } from './sharing-types';

export type { ShareFileOptions, Sharing, TextShareResult } from './sharing-types';

function nameOf(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1) || 'fieldory-file';
}

function download(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the URL after this task; give it time before letting it go.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Shares the stored file with the Web Share API where the browser can share
 * files, and otherwise downloads it, so the user always gets the file. A text
 * goes to the share sheet where there is one, and otherwise to the clipboard.
 */
export const sharing: Sharing = {
  async shareFile(location, { mimeType, dialogTitle }) {
    const blob = await readBlob(location);
    const name = nameOf(location);
    const file = new File([blob], name, { type: mimeType });
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: dialogTitle ?? name });
        return;
      } catch (error) {
        if (isDismissal(error)) return;
        // Sharing may be refused after the page lost its user gesture; a download still works.
      }
    }
    download(blob, name);
  },
  async shareText(message) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (nav?.share) {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'shared';
        // Refused (no user gesture left, or no share target): the clipboard still works.
      }
    }
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(message);
      return 'copied';
    }
    throw new Error('This browser can neither share nor copy text.');
  },
};
