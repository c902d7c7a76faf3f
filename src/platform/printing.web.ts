import type { Printing } from './printing-types';

export type { Printing, PrintResult } from './printing-types';

/** Long enough for any print dialog; the frame goes sooner when the browser says printing ended. */
const CLEAN_UP_AFTER_MS = 10 * 60_000;

function loaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve, reject) => {
    frame.onload = () => resolve();
    frame.onerror = () => reject(new Error('The page to print could not be prepared.'));
  });
}

/**
 * The browser prints only what a window shows (expo-print's web side prints
 * the app itself), so the page is laid into a hidden frame of its own and
 * that frame is printed.
 */
export const printing: Printing = {
  async printPage(html) {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
      visibility: 'hidden',
    });
    // No scripts may run in the report; printing needs only the modal permission.
    frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
    const ready = loaded(frame);
    frame.srcdoc = html;
    document.body.appendChild(frame);
    try {
      await ready;
      const view = frame.contentWindow;
      if (!view) throw new Error('The page to print could not be prepared.');
      let removed = false;
      const remove = () => {
        if (removed) return;
        removed = true;
        frame.remove();
      };
      view.addEventListener('afterprint', () => setTimeout(remove, 0));
      setTimeout(remove, CLEAN_UP_AFTER_MS);
      view.focus();
      view.print();
      return { kind: 'dialog' };
    } catch (error) {
      frame.remove();
      throw error;
    }
  },
};
