import { shareAsync } from 'expo-sharing';

import type { Sharing } from './sharing-types';

export type { ShareFileOptions, Sharing } from './sharing-types';

const UTI_BY_MIME: Record<string, string> = { 'application/json': 'public.json' };

export const sharing: Sharing = {
  async shareFile(location, { mimeType, dialogTitle }) {
    await shareAsync(location, { mimeType, dialogTitle, UTI: UTI_BY_MIME[mimeType] });
  },
};
