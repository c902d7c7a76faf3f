import { printToFileAsync } from 'expo-print';

import type { Printing } from './printing-types';

export type { Printing, PrintResult } from './printing-types';

/** The phone's print system turns the page into a PDF file. */
export const printing: Printing = {
  async printPage(html) {
    const { uri } = await printToFileAsync({ html });
    return { kind: 'file', location: uri };
  },
};
